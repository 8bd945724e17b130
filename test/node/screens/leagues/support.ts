// Shared steps of the league screens' controller tests.
import { LeagueDetailsController } from '@/screens/league_screen/controller/league_details_controller';
import { Nav } from '@/navigation/navigation';
import { Registry } from '@/utils/registry';

import { LEAGUE } from '../../../backend/routes/league';

export { drain, requestsUnder, waitFor } from '../home/support';
export { requestsTo, shownSnackbars, stackNames, withWorld } from '../support/onboarding';

/** "METHOD path?query" of each request under /api, in arrival order (path without /api). */
export function calls(log: readonly { method: string; path: string; query: object }[]): string[] {
  return log
    .filter((e) => e.path.startsWith('/api/'))
    .map((e) => {
      const query = new URLSearchParams(e.query as Record<string, string>).toString();
      return `${e.method} ${e.path.slice(4)}${query === '' ? '' : `?${query}`}`;
    });
}

export const snackbarTexts = (shown: readonly { message: string; type: string }[]): string[] =>
  shown.map((s) => `${s.type}: ${s.message}`);

/** The league profile pushed for `leagueId`, its controller registered by it and loaded. */
export async function openProfile(leagueId: string = LEAGUE.id): Promise<LeagueDetailsController> {
  void Nav.push('LeagueProfileScreen', { leagueId });
  const profile = Registry.findOrPut(LeagueDetailsController, () => new LeagueDetailsController());
  await profile.getItemLeague(leagueId);
  return profile;
}

/** The labels of the demo league's seasons, first (current) and second (earlier). */
export const CURRENT_LABEL = 'Aug 2026 - May 2027';
export const EARLIER_LABEL = 'Aug 2025 - May 2026';
