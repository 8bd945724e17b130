// One chat message with the records only it carries. Also the payload of the chat's
// socket events.
import { defineRecord, opt, req, type RecordOf } from '@/data/codec';
import { UserRoster } from '@/data/models/user_roster';

/**
 * Sender of a message. It has an avatar_url but no about text, the reverse of ReceiverMessage, so
 * the two cannot stand in for each other.
 */
export const SenderMessage = defineRecord('SenderMessage', {
  id: req.text,
  lastName: req.text,
  firstName: req.text,
  email: opt.text,
  ctime: opt.date,
  mtime: opt.date,
  avatar_url: opt.text,
});
export type SenderMessage = RecordOf<typeof SenderMessage>;

export const ReceiverMessage = defineRecord('ReceiverMessage', {
  id: req.text,
  lastName: req.text,
  firstName: req.text,
  email: opt.text,
  about: opt.text,
  ctime: opt.date,
  mtime: opt.date,
});
export type ReceiverMessage = RecordOf<typeof ReceiverMessage>;

/**
 * No field is required here, not even the id, unlike in the sender and receiver records.
 */
export const GroupMessageResponse = defineRecord('GroupMessageResponse', {
  id: opt.text,
  groupName: opt.text,
  teamId: opt.text,
  logo: opt.text,
  // A date on the wire despite its name.
  createBy: opt.date,
  createAt: opt.date,
  ctime: opt.date,
  mtime: opt.date,
});
export type GroupMessageResponse = RecordOf<typeof GroupMessageResponse>;

/**
 * messageId and lastMessageSeenId are separate ids, and readAt is date text, so convert it before
 * comparing it with a parsed date such as ctime.
 */
export const ReadersResponse = defineRecord('ReadersResponse', {
  id: opt.text,
  messageId: opt.text,
  lastMessageSeenId: opt.text,
  user: opt.record(() => UserRoster),
  senderId: opt.text,
  groupId: opt.text,
  readAt: opt.dateText,
});
export type ReadersResponse = RecordOf<typeof ReadersResponse>;

/**
 * size, width and height use the numText kind, while duration is a real.
 */
export const FilesResponse = defineRecord('FilesResponse', {
  id: opt.text,
  messageId: opt.text,
  filename: opt.text,
  filepath: opt.text,
  ctime: opt.dateText,
  mtime: opt.dateText,
  type: opt.text,
  size: opt.numText,
  width: opt.numText,
  height: opt.numText,
  duration: opt.real,
});
export type FilesResponse = RecordOf<typeof FilesResponse>;

/**
 * Sender, receiver and group are each optional, so test for them before reading; a sender that is
 * present must have its id and both names. sentAt is date text, while ctime and mtime are dates.
 */
export const MessageData = defineRecord('MessageData', {
  id: opt.text,
  content: opt.text,
  readers: opt.list(() => ReadersResponse),
  group: opt.record(() => GroupMessageResponse),
  sentAt: opt.dateText,
  ctime: opt.date,
  mtime: opt.date,
  sender: opt.record(() => SenderMessage),
  receiver: opt.record(() => ReceiverMessage),
  files: opt.list(() => FilesResponse),
});
export type MessageData = RecordOf<typeof MessageData>;
