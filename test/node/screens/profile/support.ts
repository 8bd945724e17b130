// Shared steps of the profile controller tests.
import {
  BackgroundTabController,
  type BackgroundSection,
} from '@/screens/user_profile/controller/background_tab_controller';
import { Registry } from '@/utils/registry';

import { waitFor } from '../home/support';

const SECTIONS: BackgroundSection[] = [
  'athletics',
  'educations',
  'extracurriculars',
  'volunteers',
  'works',
];

/**
 * The profile's background tab, registered, once its five start-up loads have landed:
 * each load hands its list over as a new array, so a late one cannot reach a test's
 * scripted answer, its cleared log or its reload.
 */
export async function openBackgroundTab(): Promise<BackgroundTabController> {
  const made = new BackgroundTabController();
  const empty = SECTIONS.map((s) => made[s]);
  const tab = Registry.put(BackgroundTabController, made);
  // One already open was waited for when it opened.
  if (tab === made) await waitFor(() => SECTIONS.every((s, i) => tab[s] !== empty[i]));
  return tab;
}

/**
 * Call before a save: the returned step resolves once the tab's `section` has been
 * handed a list since, so the save's reload lands in its own test.
 */
export function nextListOf(section: BackgroundSection): () => Promise<void> {
  const tab = Registry.find(BackgroundTabController);
  const before = tab[section];
  return () => waitFor(() => tab[section] !== before);
}
