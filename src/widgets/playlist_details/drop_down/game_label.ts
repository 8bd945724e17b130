// How a game is named on the games picker: its day, the home team, then the title of
// another entry or the away team.
import type { Match } from '@/data/models';
import { MMMddYYYYFormat } from '@/utils/dates';

const present = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '';

/** "MMM dd, yyyy | home - title", or "MMM dd, yyyy | home vs away" ("--" without an away team). */
export function gameLabel(game: Match): string {
  const start = `${MMMddYYYYFormat(game.date)} | ${game.home_team_name ?? ''}`;
  if (present(game.title)) return `${start} - ${game.title}`;
  return `${start} vs ${present(game.away_team_name) ? game.away_team_name : '--'}`;
}
