// What a schedule card writes and decides: its date line, team lines and scores,
// the winning side, and the list of games it hands the game's details.
import type { LiveStreamResponse, Match } from '@/data/models';
import { EFormat, hhmmFormat, MMMddFormat } from '@/utils/dates';
import { tr } from '@/utils/translations';

const NO_NAME = '--';

const present = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '';

const given = (n: number | null | undefined): n is number => n !== null && n !== undefined;

/** "May 06 Mon - 05:30 PM" in local time; empty for an undated entry. */
export function dateLineText(match: Match): string {
  const date = match.date;
  if (!date) return '';
  return `${MMMddFormat(date)} ${EFormat(date)} - ${hhmmFormat(date)}`;
}

/** The address shown on the date line: only before any score is known. */
export function dateLineAddress(match: Match): string | null {
  const address = match.location.address1;
  return !given(match.home_score) && !given(match.away_score) && present(address) ? address : null;
}

/** An other entry's title, else the away team's name. */
export function awayLineText(match: Match): string {
  if (present(match.title)) return match.title;
  return present(match.away_team_name) ? match.away_team_name : NO_NAME;
}

export function homeLineText(match: Match): string {
  return present(match.home_team_name) ? match.home_team_name : NO_NAME;
}

/** No home score: no result yet on either line. */
export function awayScoreText(match: Match): string {
  if (!given(match.home_score)) return tr('addResults');
  return given(match.away_score) ? String(match.away_score) : '?';
}

export function homeScoreText(match: Match): string {
  return given(match.home_score) ? String(match.home_score) : tr('addResults');
}

/** The side the open team won on; none for a tie, a missing score or a game of others. */
export function winnerOf(match: Match, teamId: string | null | undefined): 'home' | 'away' | null {
  if (!present(teamId)) return null;
  if (teamId !== match.home_team_id && teamId !== match.away_team_id) return null;
  const { home_score: home, away_score: away } = match;
  if (!given(home) || !given(away) || home === away) return null;
  return home > away ? 'home' : 'away';
}

export function hasFootage(match: Match): boolean {
  return (match.footage?.length ?? 0) > 0;
}

/**
 * The live stream to watch for a game: its id, null for a streaming relationship
 * without a stream, undefined when the game is not streaming.
 */
export function streamingLiveStreamId(
  relationships: readonly LiveStreamResponse[],
  matchId: string,
): string | null | undefined {
  const live = relationships.find((r) => r.match?.id === matchId && r.status === 'STREAMING');
  if (live === undefined) return undefined;
  return present(live.livestream?.id) ? live.livestream.id : null;
}

/**
 * The games the details screen offers: the season's list with the next game in front
 * when it is not in the list, or when its own card was tapped (then without its
 * second copy); otherwise the list as it is.
 */
export function gamesForDetails(
  matches: readonly Match[],
  next: Match | null,
  tappedNextCard: boolean,
): readonly Match[] {
  if (matches.length === 0 || next === null) return matches;
  const index = matches.findIndex((m) => m.id === next.id);
  if (index < 0) return [next, ...matches];
  if (tappedNextCard) return [next, ...matches.filter((_, i) => i !== index)];
  return [...matches];
}
