// Where the chat list puts date headers and times: over a list that is newest first.
import { Instant } from '@/data/codec';
import { hhmmFormat, YYYYMMMddFormat } from '@/utils/dates';
import { tr } from '@/utils/translations';

import type { ChatMessage } from '../controller/chat_message';

/** A date header goes over a message a day or more after the one before it. */
export const DATE_HEADER_THRESHOLD_MS = 86_400_000;
/** Messages of one author closer than this form a group, which shows one time. */
export const GROUPING_THRESHOLD_MS = 60_000;

function localDay(ms: number): string {
  const d = Instant.fromEpochMs(ms).toLocal();
  return `${d.year}-${d.month}-${d.day}`;
}

/** Whether `newer` follows `older` in one group. */
export function sameGroup(older: ChatMessage, newer: ChatMessage): boolean {
  if (older.author.id !== newer.author.id) return false;
  if (older.createdAt === null || newer.createdAt === null) return false;
  return Math.abs(newer.createdAt - older.createdAt) < GROUPING_THRESHOLD_MS;
}

/** Whether the message at `index` shows its time: the next newer one is not in its group. */
export function showsTime(messages: readonly ChatMessage[], index: number): boolean {
  return index === 0 || !sameGroup(messages[index], messages[index - 1]);
}

/** The date header over the message at `index`, or null. */
export function dateHeaderAbove(
  messages: readonly ChatMessage[],
  index: number,
  now: number = Date.now(),
): string | null {
  const at = messages[index].createdAt;
  if (at === null) return null;
  const older = messages[index + 1] as ChatMessage | undefined;
  const olderAt = older?.createdAt ?? null;
  const starts =
    olderAt === null ||
    at - olderAt >= DATE_HEADER_THRESHOLD_MS ||
    localDay(at) !== localDay(olderAt);
  return starts ? dateHeaderText(at, now) : null;
}

/** "Today" for the current day, else "yyyy MMM dd" in local time. */
export function dateHeaderText(ms: number, now: number = Date.now()): string {
  if (localDay(ms) === localDay(now)) return tr('today');
  return YYYYMMMddFormat(Instant.fromEpochMs(ms));
}

/** "hh:mm a" in local time; empty without a time. */
export function timeText(ms: number | null): string {
  return ms === null ? '' : hhmmFormat(Instant.fromEpochMs(ms));
}

const LOCAL_ADDRESS = /^(\/|file:\/\/|blob:)/i;

/**
 * Whether a bubble may read its address from this device: only a pending or confirmed
 * bubble of our own made here (a path, or a blob: address on the web). A received
 * address is never read as a path or an app picture.
 */
export function isOwnLocalFile(message: ChatMessage, me: string | undefined): boolean {
  if (!('uri' in message) || message.author.id !== me) return false;
  const madeHere =
    message.status === 'sending' || message.status === 'failed' || message.remoteId !== null;
  return madeHere && LOCAL_ADDRESS.test(message.uri);
}
