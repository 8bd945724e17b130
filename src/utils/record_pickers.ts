// Opening the sport, school, team and group pickers and reading what they chose.
//
// Route params stay plain data: the opener's `Debounce` waits here under a handle that
// the params carry, and the chosen record comes back as the screen's result, tagged
// with its kind so that an opener only takes a record of the kind it asked for.
import type { School, Sport, Team } from '@/data/models';

import { Debounce } from './helpers';
import { Nav } from '../navigation/navigation';

export type PickerKind = 'sport' | 'school' | 'team' | 'group';

interface PickedRecord {
  sport: Sport;
  school: School;
  team: Team;
  group: Team;
}

export const PICKER_ROUTES = {
  sport: 'SelectSportScreen',
  school: 'SelectSchoolScreen',
  team: 'SelectTeamScreen',
  group: 'SelectGroupScreen',
} as const satisfies Record<PickerKind, string>;

/** What a picker closes with when a row is chosen. */
export interface PickerResult<K extends PickerKind = PickerKind> {
  pickerKind: K;
  record: PickedRecord[K];
}

export function pickerResult<K extends PickerKind>(
  kind: K,
  record: PickedRecord[K],
): PickerResult<K> {
  return { pickerKind: kind, record };
}

/** The route params of a picker. */
export interface PickerParams {
  debounceId?: string;
}

const debounces = new Map<string, Debounce>();
let nextId = 0;

/** Keeps `debounce` for the picker about to open; returns its handle. */
export function handOverDebounce(debounce: Debounce): string {
  nextId += 1;
  const id = `debounce-${nextId}`;
  debounces.set(id, debounce);
  return id;
}

/** The picker's `Debounce`: the one handed over under `id`, else a new one of 500 ms. */
export function takeDebounce(id: string | undefined): Debounce {
  const handed = id === undefined ? undefined : debounces.get(id);
  if (id !== undefined) debounces.delete(id);
  return handed ?? new Debounce(500);
}

/**
 * Pushes the picker and resolves with the chosen record, or null when it closed by
 * any other road (back arrow, gesture, a screen that replaced everything).
 */
export async function openPicker<K extends PickerKind>(
  kind: K,
  debounce: Debounce = new Debounce(500),
): Promise<PickedRecord[K] | null> {
  const debounceId = handOverDebounce(debounce);
  try {
    const result = await Nav.push(PICKER_ROUTES[kind], { debounceId });
    const tagged = result as Partial<PickerResult> | undefined;
    if (tagged?.pickerKind !== kind || tagged.record == null) return null;
    return tagged.record as PickedRecord[K];
  } finally {
    debounces.delete(debounceId);
    debounce.cancel();
  }
}

export const openSelectSport = (debounce?: Debounce): Promise<Sport | null> =>
  openPicker('sport', debounce);
export const openSelectSchool = (debounce?: Debounce): Promise<School | null> =>
  openPicker('school', debounce);
export const openSelectTeam = (debounce?: Debounce): Promise<Team | null> =>
  openPicker('team', debounce);
export const openSelectGroup = (debounce?: Debounce): Promise<Team | null> =>
  openPicker('group', debounce);
