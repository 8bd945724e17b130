// The add-season screen's steps, kept out of the view: the dates from the pickers,
// the check, the creation and the reload of the team screen after it.
import { Instant } from '@/data/codec';
import { Nav } from '@/navigation/navigation';
import { tr } from '@/utils/translations';

import type { DetailsController } from './controller/details_controller';
import type { GameController } from './controller/game_controller';

/** Year entries count from 1920: the entry of value 0 is 1920. */
export const FIRST_YEAR = 1920;

/** Midnight UTC of the first day of `month` of the year entry `yearValue`. */
export function seasonStartText(month: number, yearValue: number): string {
  return Instant.utc(FIRST_YEAR + yearValue, month, 1).toIso8601String();
}

/** Midnight UTC of the last day of `month` (the 29th of a leap February). */
export function seasonEndText(month: number, yearValue: number): string {
  const year = FIRST_YEAR + yearValue;
  const lastDay = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return Instant.utc(year, month, lastDay).toIso8601String();
}

/** After a creation: the whole team screen, then the season's games, are read again. */
export async function onGetSeason(
  details: DetailsController,
  games: GameController,
): Promise<void> {
  await details.initializeData(details.team?.id ?? '');
  await games.onFetch();
}

/** "Add": checks the dates and creates the season through the games controller. */
export async function onAddSeason(
  details: DetailsController,
  games: GameController,
): Promise<void> {
  games.setSeasonError('');
  const start = seasonStartText(games.startMonth, games.startYear);
  const end = seasonEndText(games.endMonth, games.endYear);
  // The texts are written alike, so text order is date order.
  if (start > end) {
    games.setSeasonError(tr('somethingWentWrong'));
    return;
  }
  await games.onCreateSeason(details.team?.id ?? '', start, end, () => onGetSeason(details, games));
}

/**
 * "Cancel": a team with seasons goes back to its screen; a team without any leaves
 * the user nowhere to go back to, so the list of teams is pushed over this screen.
 */
export function onCancelAddSeason(details: DetailsController): true {
  if (details.seasons.length > 0) Nav.back();
  else void Nav.push('TeamScreen');
  return true;
}

/** The pickers back to January 1921 and no error, for the next opening. */
export function clearData(games: GameController): void {
  games.resetSeasonForm();
}
