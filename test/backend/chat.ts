// The chat's stored conversations, shared by the REST routes (history, read marks,
// files) and the Socket.IO side (live messages). Rooms: "user:<id>" for one user's
// list of conversations, "pair:<a>|<b>" for a one-to-one chat (the two ids sorted),
// "group:<id>" for a group. A stored message goes as "chat" to its conversation's
// room and as "chatReceiver" to its members' user rooms; a read mark goes as
// "messageSeen" to the conversation's room.
import { randomUUID } from 'node:crypto';

import type { BackendContext } from './context';
import { DEMO, type JsonObject, type Store } from './store';

/** A file of a new message; its message id is filled in. */
export type NewChatFile = {
  id: string;
  filename: string;
  filepath: string;
  type: string | null;
  size: string;
  /** Seconds, for sound files. */
  duration?: number;
};

export type ChatFileJson = NewChatFile & { messageId: string };

export interface ChatMessageJson extends JsonObject {
  id: string;
  content: string;
  readers: JsonObject[];
  group: JsonObject | null;
  sentAt: string;
  sender: JsonObject;
  receiver: JsonObject | null;
  files: ChatFileJson[];
}

/** Faults the chat's controls switch on. */
export interface ChatFaults {
  /** How many of the next uploads answer 500 (stored nothing). */
  failUploads: number;
  /** How many of the next read marks answer 500 (recorded nothing). */
  failReadMarks: number;
  /** Uploads wait this long, then are stored, announced and answered as usual. */
  uploadDelayMs: number;
  /** Uploads are stored and announced at once, and answered this much later. */
  answerDelayMs: number;
  /** Texts sent over the socket are stored and announced this much later. */
  textDelayMs: number;
}

declare module './store' {
  interface Store {
    /** Messages by conversation key (its room), newest first. */
    chats: Record<string, ChatMessageJson[]>;
    /** Where each stored message is, by id. */
    chatIndex: Map<string, { key: string; message: ChatMessageJson }>;
    /** Messages on one history page. */
    chatPageSize: number;
    chatFaults: ChatFaults;
    /** Bytes of the uploaded chat files, by file address path. */
    chatFileBytes: Map<string, Buffer>;
  }
}

/** What the chat needs of the back end (a test may hand its own back end). */
export type ChatContext = Pick<BackendContext, 'store' | 'io'>;

export const DEFAULT_CHAT_PAGE_SIZE = 20;
/** The most messages one seeding may add. */
export const MAX_SEEDED_MESSAGES = 5000;

export function seedChats(store: Store): void {
  store.chats = {};
  store.chatIndex = new Map();
  store.chatPageSize = DEFAULT_CHAT_PAGE_SIZE;
  store.chatFaults = {
    failUploads: 0,
    failReadMarks: 0,
    uploadDelayMs: 0,
    answerDelayMs: 0,
    textDelayMs: 0,
  };
  store.chatFileBytes = new Map();
}

export const userRoom = (id: string): string => `user:${id}`;

/** The room, and key, of a conversation as `selfId` names it. */
export function conversationKey(selfId: string, receiverId: string, isGroup: boolean): string {
  if (isGroup) return `group:${receiverId}`;
  const [a, b] = [selfId, receiverId].sort();
  return `pair:${a}|${b}`;
}

/** The user ids whose conversation lists a conversation is on. */
export function membersOf(store: Store, key: string, senderId: string): string[] {
  if (key.startsWith('pair:')) return key.slice(5).split('|');
  const members = store.groupMembers[key.slice(6)] ?? [];
  return members.includes(senderId) ? members : [...members, senderId];
}

export function names(store: Store, id: string): { firstName: string; lastName: string } {
  const user = store.users.find((u) => u.id === id);
  return { firstName: user?.firstName ?? '', lastName: user?.lastName ?? '' };
}

export function senderJson(store: Store, id: string): JsonObject {
  const user = store.users.find((u) => u.id === id);
  return {
    id,
    ...names(store, id),
    email: user?.email ?? null,
    avatar_url: (user?.avatar_url as string | null | undefined) ?? null,
    ctime: null,
    mtime: null,
  };
}

function groupJson(id: string): JsonObject {
  return {
    id,
    groupName: null,
    teamId: null,
    logo: null,
    createBy: null,
    createAt: null,
    ctime: null,
    mtime: null,
  };
}

export interface NewMessage {
  senderId: string;
  receiverId: string;
  isGroup: boolean;
  content?: string;
  id?: string;
  sentAt?: string;
  /** Files without their message id, which is filled in. */
  files?: NewChatFile[];
}

/** A message record as the history and the events carry it (not stored). */
export function messageJson(store: Store, m: NewMessage): ChatMessageJson {
  const id = m.id ?? randomUUID();
  const sentAt = m.sentAt ?? new Date().toISOString();
  return {
    id,
    content: m.content ?? '',
    readers: [],
    group: m.isGroup ? groupJson(m.receiverId) : null,
    sentAt,
    ctime: sentAt,
    mtime: sentAt,
    sender: senderJson(store, m.senderId),
    receiver: m.isGroup ? null : { ...senderJson(store, m.receiverId), about: null },
    files: (m.files ?? []).map((f) => ({ ...f, messageId: id })),
  };
}

/** Keeps a message as the newest of its conversation, without telling anyone. */
function keep(store: Store, key: string, message: ChatMessageJson): void {
  (store.chats[key] ??= []).unshift(message);
  store.chatIndex.set(message.id, { key, message });
}

/** Stores a message and announces it: "chat" to its room, "chatReceiver" to its members. */
export function storeMessage(ctx: ChatContext, m: NewMessage): ChatMessageJson {
  const { store, io } = ctx;
  const key = conversationKey(m.senderId, m.receiverId, m.isGroup);
  const message = messageJson(store, m);
  keep(store, key, message);
  touchReceiver(store, key, message);
  io.to(key).emit('chat', message);
  io.to(membersOf(store, key, m.senderId).map(userRoom)).emit('chatReceiver', {
    senderId: m.senderId,
  });
  return message;
}

/** The seeded list (the demo user's) shows the conversation's last message. */
function touchReceiver(store: Store, key: string, message: ChatMessageJson): void {
  const rowId = key.startsWith('group:')
    ? key.slice(6)
    : key
        .slice(5)
        .split('|')
        .find((id) => id !== DEMO.userId);
  const row = store.receivers.find((r) => r.id === rowId);
  if (row === undefined) return;
  row.messageId = message.id;
  row.senderId = message.sender.id;
  row.lastMessage = message.content;
  row.lastMessageSentAt = message.sentAt;
  row.lastFileType = message.files[0]?.type ?? null;
}

export interface SeedOptions {
  /** The signed-in user's side. */
  selfId: string;
  receiverId: string;
  isGroup: boolean;
  count: number;
  /** Who writes every other message with the signed-in user; the receiver of a one-to-one chat by default. */
  otherId?: string;
  /** Id prefix; the message ids are "<prefix>-<i>", 0 the oldest. */
  prefix?: string;
  /** First message's time; one minute between messages. */
  startMs?: number;
}

/** Adds `count` messages to a conversation, oldest first, the two sides taking turns; announces none. */
export function seedChat(store: Store, o: SeedOptions): ChatMessageJson[] {
  if (!Number.isInteger(o.count) || o.count < 0 || o.count > MAX_SEEDED_MESSAGES) {
    throw new Error(`a chat is seeded with 0 to ${MAX_SEEDED_MESSAGES} messages`);
  }
  const key = conversationKey(o.selfId, o.receiverId, o.isGroup);
  const other = o.otherId ?? (o.isGroup ? o.selfId : o.receiverId);
  const prefix = o.prefix ?? `seed-${Object.keys(store.chats).length}`;
  const start = o.startMs ?? Date.parse('2026-08-04T08:00:00.000Z');
  const added: ChatMessageJson[] = [];
  for (let i = 0; i < o.count; i++) {
    const senderId = i % 2 === 0 ? other : o.selfId;
    const message = messageJson(store, {
      id: `${prefix}-${i}`,
      senderId,
      receiverId: o.isGroup ? o.receiverId : senderId === o.selfId ? other : o.selfId,
      isGroup: o.isGroup,
      content: `Message ${i + 1}`,
      sentAt: new Date(start + i * 60_000).toISOString(),
    });
    keep(store, key, message);
    added.push(message);
  }
  return added;
}

/** One history page of a conversation, newest first. */
export function historyPage(store: Store, key: string, page: number) {
  const all = store.chats[key] ?? [];
  const size = store.chatPageSize;
  return {
    messages: all.slice((page - 1) * size, page * size),
    pageInfo: {
      currentPage: page,
      totalPages: Math.max(1, Math.ceil(all.length / size)),
      pageSize: size,
      totalCount: all.length,
    },
  };
}

/**
 * `readerId` read a message: its read mark for that reader is set and "messageSeen"
 * goes to its conversation's room. False when no such message is stored.
 */
export function markRead(ctx: ChatContext, messageId: string, readerId: string): boolean {
  const found = ctx.store.chatIndex.get(messageId);
  if (found === undefined) return false;
  const { key, message } = found;
  const reader = ctx.store.users.find((u) => u.id === readerId);
  const mark: JsonObject = {
    id: `${messageId}:${readerId}`,
    messageId,
    user: {
      id: readerId,
      ...names(ctx.store, readerId),
      email: reader?.email ?? null,
      avatar_url: (reader?.avatar_url as string | null | undefined) ?? null,
      slug: reader?.slug ?? null,
    },
    senderId: message.sender.id as string,
    groupId: key.startsWith('group:') ? key.slice(6) : null,
    readAt: new Date().toISOString(),
    lastMessageSeenId: messageId,
  };
  message.readers = [...message.readers.filter((r) => r.id !== mark.id), mark];
  ctx.io.to(key).emit('messageSeen', message);
  return true;
}

const FILE_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  wav: 'audio/wav',
  pdf: 'application/pdf',
};

/** The MIME type the back end gives an uploaded file, by its name's extension. */
export function fileTypeOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return FILE_TYPES[dot < 0 ? '' : name.slice(dot + 1).toLowerCase()] ?? 'application/octet-stream';
}
