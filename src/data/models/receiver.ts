/*
 * Every field is optional, so a one-to-one conversation can leave the group keys empty.
 * "lastMessageSentAt" uses the `dateText` kind and "unreadCount" the `numText` kind, unlike the
 * plain text fields around them.
 */
import { defineRecord, opt, type RecordOf } from '@/data/codec';

// One conversation, one-to-one or group, with its last message.
export const Receiver = defineRecord('Receiver', {
  id: opt.text,
  messageId: opt.text,
  senderId: opt.text,
  groupName: opt.text,
  groupId: opt.text,
  teamId: opt.text,
  lastMessageSentAt: opt.dateText,
  firstName: opt.text,
  lastName: opt.text,
  lastMessage: opt.text,
  unreadCount: opt.numText,
  senderFirstName: opt.text,
  senderLastName: opt.text,
  logo: opt.text,
  avatar: opt.text,
  lastFileType: opt.text,
});
export type Receiver = RecordOf<typeof Receiver>;
