// What a game row of the wizard shows: the day in local time, as the schedule does, the
// footage count, the teams, and the result from the home team's side.
import type { Match } from '@/data/models';
import { getMMMFromMonthNumber } from '@/utils/dates';
import { tr } from '@/utils/translations';

export function gameItemTexts(match: Match): {
  day: string;
  videos: string;
  title: string;
  result: string;
  score: string;
} {
  const date = match.date?.toLocal() ?? null;
  const count = match.footage?.length ?? 0;
  const home = match.home_team_name ?? '';
  const title =
    match.title != null && match.title !== ''
      ? `${home} - ${match.title}`
      : `${home} vs ${match.away_team_name ?? '--'}`;
  const h = match.home_score;
  const a = match.away_score;
  // A lone score compares as neither more nor less; it reads as no result, not a tie.
  const result =
    h === null || a === null ? tr('noResult') : h > a ? tr('win') : h < a ? tr('lose') : tr('tie');
  return {
    day: date === null ? '' : `${getMMMFromMonthNumber(date.month)} ${date.day}`,
    videos: count === 1 ? tr('oneVideo') : `${count} ${tr('videos')}`,
    title,
    result,
    score: h === null ? tr('addResults') : `${h} - ${a ?? ''}`,
  };
}
