// What a game row of an exchange shows: the day as the back end wrote it, the teams,
// and the result from the home team's view.
import type { ExchangeMatch } from '@/data/models';
import { getMMMFromMonthNumber } from '@/utils/dates';
import { tr } from '@/utils/translations';

export interface GameRowTexts {
  day: string;
  teams: string;
  description: string;
  result: string;
  score: string;
}

/** The teams of a game: "home - title" when it has a title, else "home vs away". */
export function teamsLabel(
  match: Pick<ExchangeMatch, 'title' | 'home_team_name' | 'away_team_name'> | null,
): string {
  const home = match?.home_team_name ?? '';
  const title = match?.title ?? '';
  return title !== '' ? `${home} - ${title}` : `${home} vs ${match?.away_team_name ?? ''}`;
}

export function gameRowTexts(match: ExchangeMatch | null): GameRowTexts {
  const date = match?.date ?? null;
  // The Instant keeps the zone it was written in: UTC for a zoned text, as written otherwise.
  const day = date === null ? '' : `${getMMMFromMonthNumber(date.month)} ${date.day}`;
  const homeScore = match?.home_score ?? null;
  const awayScore = match?.away_score ?? null;
  let result = '';
  let score = '';
  if (homeScore !== null && awayScore !== null) {
    result = homeScore > awayScore ? tr('win') : homeScore < awayScore ? tr('lose') : tr('tie');
    score = `${homeScore} - ${awayScore}`;
  }
  return { day, teams: teamsLabel(match), description: match?.description ?? '', result, score };
}
