// The texts and the unread mark of a conversation row.
import { Instant } from '@/data/codec';
import type { Receiver } from '@/data/models';
import { hhmmFormat, MMMddFormat } from '@/utils/dates';
import { messageTypeByName, MessageType } from '@/utils/fixed_lists';
import { tr } from '@/utils/translations';

import type { ChatUser } from '../controller/messages_screen_controller';

const DAY_MS = 86_400_000;

/** The group's name, else the person's first and last name. */
export function getUserName(user: Receiver): string {
  if (user.groupName) return user.groupName;
  const first = user.firstName ? `${user.firstName} ` : '';
  return `${first}${user.lastName ?? ''}`;
}

/** "hh:mm a" within a day of now, either way; "MMM dd" from a whole day on. */
export function getMessageTime(user: Receiver, now: Instant = Instant.now()): string {
  if (!user.lastMessageSentAt) return '';
  const sent = Instant.tryParse(user.lastMessageSentAt);
  if (sent === null) return '';
  return Math.abs(now.epochMs - sent.epochMs) >= DAY_MS ? MMMddFormat(sent) : hhmmFormat(sent);
}

const PREVIEW_KEYS: Readonly<Record<MessageType, string>> = {
  [MessageType.application]: 'sentAttachment',
  [MessageType.image]: 'sentPhoto',
  [MessageType.audio]: 'sentAudio',
  [MessageType.video]: 'sentVideo',
};

export function getPreview(user: Receiver, chatUser: ChatUser | null): string {
  if (user.lastFileType === null || user.lastFileType === undefined) return user.lastMessage ?? '';
  const kind = messageTypeByName(user.lastFileType.split('/')[0]);
  if (kind === null) return '';
  const who = chatUser !== null && user.senderId === chatUser.id ? tr('You') : getUserName(user);
  return tr(PREVIEW_KEYS[kind], who);
}

/** Shown unless the count is exactly "0" (no count shows it too). */
export function hasUnreadMark(user: Receiver): boolean {
  return user.unreadCount !== '0';
}
