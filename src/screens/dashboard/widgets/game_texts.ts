// How a game card writes its teams, time and score, and what it hands the game's
// details screen.
import type { Match } from '@/data/models';
import { hhmmFormat, MMMddFormat } from '@/utils/dates';

import { NO_SCORE } from '../controller/dashboard_controller';

export function teamNameText(name: string | null | undefined): string {
  return name ? name : NO_SCORE;
}

const scorePart = (score: number | null | undefined): string =>
  score === null || score === undefined ? NO_SCORE : String(score);

export function scoreText(match: Match): string {
  return `${scorePart(match.home_score)} - ${scorePart(match.away_score)}`;
}

/** "MMM dd - hh:mm a" in local time; an absent date leaves the bare separator. */
export function dateTimeText(match: Match): string {
  return `${MMMddFormat(match.date)} - ${hhmmFormat(match.date)}`;
}

/** The list the details screen offers: the schedule with this game moved to its front. */
export function gamesStartingWith(schedule: readonly Match[], match: Match): readonly Match[] {
  if (schedule.length === 0) return schedule;
  return [match, ...schedule.filter((m) => m.id !== match.id)];
}
