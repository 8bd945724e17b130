// The REST side of the chat: conversations, history pages, read marks, files,
// groups and reports. The messages themselves live in ../chat.ts.
//
// Controls:
//   POST /__control/chat/seed {receiverId, isGroup?, count, selfId?, otherId?, prefix?}:
//     adds up to 5,000 messages to a conversation (the demo user's side by default).
//   POST /__control/chat/say {senderId, receiverId, isGroup?, content?, recordingSeconds?}:
//     stores a message as if sent from elsewhere and announces it ("chat", "chatReceiver");
//     with recordingSeconds, a WAV tone of that length under an ".aac" name.
//   POST /__control/chat/read {messageId, userId}: that user reads the message ("messageSeen").
//   POST /__control/chat/page-size {size}: messages on one history page (20 at first).
//   POST /__control/chat/faults {failUploads?, failReadMarks?, uploadDelayMs?,
//     answerDelayMs?, textDelayMs?}: the next n uploads or read marks answer 500; uploads
//     wait uploadDelayMs and then go on as usual; or they are stored and announced at
//     once and answered answerDelayMs later; texts sent over the socket are stored and
//     announced textDelayMs later (0 ends a delay).
//   Any other failure (a refused conversation or group, say): `script()` of _scripted.ts.
//
// Asking for the one-to-one conversation with someone makes it when there is none yet,
// and a new group starts empty; both are listed from then on, and the people in them
// hear that their lists changed. A new group's members who are connected join its room
// at once.
import { randomUUID } from 'node:crypto';

import type { Router } from 'express';

import {
  type ChatMessageJson,
  conversationKey,
  fileTypeOf,
  historyPage,
  markRead,
  MAX_SEEDED_MESSAGES,
  names,
  type NewChatFile,
  seedChat,
  seedChats,
  storeMessage,
  userRoom,
} from '../chat';
import type { BackendContext } from '../context';
import { expectForm, fieldText, OCTET_STREAM } from '../form_checks';
import { DEMO, type JsonObject, PEER, type Store, userRosterJson } from '../store';
import { authOf } from '../tokens';
import { isWav, toneWav, wavSeconds } from '../../../src/platform/wav';

/** Keeps a chat file's bytes and gives its record; sound files carry the WAV header's length. */
function storeChatFile(ctx: BackendContext, fileName: string, bytes: Buffer): NewChatFile {
  const id = randomUUID();
  const address = `/chat-files/${id}/${encodeURIComponent(fileName)}`;
  ctx.store.chatFileBytes.set(address, bytes);
  const type = fileTypeOf(fileName);
  return {
    id,
    filename: fileName,
    filepath: `${ctx.url}${address}`,
    type,
    size: String(bytes.length),
    ...(type.startsWith('audio/') ? { duration: wavSeconds(bytes) } : {}),
  };
}

export interface ReceiverJson extends JsonObject {
  id: string;
  groupId: string | null;
}

declare module '../store' {
  interface Store {
    receivers: ReceiverJson[];
    /** Message ids marked as read, in order. */
    readMarks: string[];
    /** Group members' user ids by group id. */
    groupMembers: Record<string, string[]>;
    reports: JsonObject[];
    /** Files sent into conversations: receiver, flag and file name as they arrived. */
    chatFiles: { receiver: string; isGroup: string; fileName: string; bytes: number }[];
  }
}

export const CHAT = {
  /** The other user of the seeded one-to-one conversation, who can sign in too. */
  userId: PEER.userId,
  groupId: 'c0ffee00-0000-4000-8000-0000000c0002',
  /** Receivers on the first page, of two. */
  pageSize: 2,
} as const;

const SEED_TIME = '2026-08-04T08:00:00.000Z';

function receiver(id: string, kind: 'individual' | 'group' | 'organization'): ReceiverJson {
  const group = kind === 'group';
  return {
    id,
    messageId: `msg-${id}`,
    senderId: CHAT.userId,
    groupName: group ? 'Coaches' : null,
    groupId: group ? id : null,
    teamId: kind === 'organization' ? DEMO.teamId : null,
    lastMessageSentAt: SEED_TIME,
    firstName: group ? null : 'Casey',
    lastName: group ? null : 'Jones',
    lastMessage: 'See you at practice',
    unreadCount: '1',
    senderFirstName: 'Casey',
    senderLastName: 'Jones',
    logo: null,
    avatar: null,
    lastFileType: null,
  };
}

/**
 * The conversation list of a user other than the demo user, drawn from the stored
 * chats: one row per conversation they are in, newest message first.
 */
function derivedReceivers(store: Store, userId: string): ReceiverJson[] {
  const rows: ReceiverJson[] = [];
  for (const [key, messages] of Object.entries(store.chats)) {
    const last: ChatMessageJson | undefined = messages[0];
    const group = key.startsWith('group:') ? key.slice(6) : null;
    const members = group === null ? key.slice(5).split('|') : (store.groupMembers[group] ?? []);
    if (!members.includes(userId)) continue;
    const base =
      group !== null
        ? store.receivers.find((r) => r.groupId === group)
        : individual(
            store,
            key
              .slice(5)
              .split('|')
              .find((id) => id !== userId) ?? userId,
          );
    if (base === undefined) continue;
    if (last === undefined) {
      rows.push(withoutMessages(base));
      continue;
    }
    const sender = names(store, last.sender.id as string);
    const unread = messages.filter(
      (m) => m.sender.id !== userId && !m.readers.some((r) => r.id === `${m.id}:${userId}`),
    ).length;
    rows.push({
      ...base,
      messageId: last.id,
      senderId: last.sender.id as string,
      lastMessage: last.content,
      lastMessageSentAt: last.sentAt,
      lastFileType: last.files[0]?.type ?? null,
      senderFirstName: sender.firstName,
      senderLastName: sender.lastName,
      unreadCount: String(unread),
    });
  }
  return rows.sort((a, b) =>
    String(b.lastMessageSentAt).localeCompare(String(a.lastMessageSentAt)),
  );
}

/** A conversation's row before its first message. */
function withoutMessages(row: ReceiverJson): ReceiverJson {
  return {
    ...row,
    messageId: null,
    senderId: null,
    lastMessage: null,
    lastMessageSentAt: new Date().toISOString(),
    unreadCount: '0',
    senderFirstName: null,
    senderLastName: null,
    lastFileType: null,
  };
}

/** A one-to-one row for `id`, named as the store names that user. */
function individual(store: Store, id: string): ReceiverJson {
  return { ...receiver(id, 'individual'), ...names(store, id) };
}

/** The demo user keeps the seeded list (kept current as messages arrive); others' are drawn. */
function receiversOf(store: Store, userId: string): ReceiverJson[] {
  return userId === DEMO.userId ? store.receivers : derivedReceivers(store, userId);
}

export function seed(store: Store): void {
  store.receivers = [
    receiver(CHAT.userId, 'individual'),
    receiver(CHAT.groupId, 'group'),
    receiver('c0ffee00-0000-4000-8000-0000000c0003', 'organization'),
  ];
  store.readMarks = [];
  store.groupMembers = { [CHAT.groupId]: [DEMO.userId, CHAT.userId] };
  store.reports = [];
  store.chatFiles = [];
  seedChats(store);
  seedChat(store, {
    selfId: DEMO.userId,
    receiverId: CHAT.userId,
    isGroup: false,
    count: 3,
    prefix: `m-${CHAT.userId}`,
  });
  seedChat(store, {
    selfId: DEMO.userId,
    receiverId: CHAT.groupId,
    isGroup: true,
    otherId: CHAT.userId,
    count: 3,
    prefix: `m-${CHAT.groupId}`,
  });
}

function kindOf(r: ReceiverJson): string {
  return r.groupId !== null ? 'group' : r.teamId !== null ? 'organization' : 'individual';
}

function page<T>(items: T[], pageNumber: number, size: number) {
  const totalPages = Math.max(1, Math.ceil(items.length / size));
  return {
    items: items.slice((pageNumber - 1) * size, pageNumber * size),
    pageInfo: { currentPage: pageNumber, totalPages, pageSize: size, totalCount: items.length },
  };
}

const text = (v: unknown): v is string => typeof v === 'string';

function pageNumber(value: unknown): number | null {
  const n = text(value) ? Number(value) : NaN;
  return Number.isInteger(n) && n >= 1 ? n : null;
}

/** A group member as the store knows them; one who is no user of the store has only an id. */
function userRoster(store: Store, id: string): JsonObject {
  const user = store.users.find((u) => u.id === id);
  return user === undefined ? { id, ...names(store, id), slug: null } : userRosterJson(user);
}

export function register(api: Router, ctx: BackendContext): void {
  const { store } = ctx;

  api.get('/chat/history/receivers', ctx.requireAuth, (req, res) => {
    const n = pageNumber(req.query.page);
    if (n === null) {
      res.status(400).json({ error: 'page is required' });
      return;
    }
    const type = req.query.receiverType;
    const all = receiversOf(store, authOf(req).user.id);
    const list = text(type) ? all.filter((r) => kindOf(r) === type) : all;
    const { items, pageInfo } = page(list, n, CHAT.pageSize);
    res.json({ receivers: items, pageInfo });
  });

  api.get('/chat/history/messages', ctx.requireAuth, (req, res) => {
    const n = pageNumber(req.query.page);
    const { receiverId, isGroup } = req.query;
    if (n === null || !text(receiverId) || (isGroup !== 'true' && isGroup !== 'false')) {
      res.status(400).json({ error: 'receiverId, isGroup and page are required' });
      return;
    }
    const key = conversationKey(authOf(req).user.id, receiverId, isGroup === 'true');
    res.json(historyPage(store, key, n));
  });

  api.get('/chat/message/:message/mark-as-read', ctx.requireAuth, (req, res) => {
    if (store.chatFaults.failReadMarks > 0) {
      store.chatFaults.failReadMarks -= 1;
      res.status(500).json({ error: 'The read mark failed' });
      return;
    }
    const message = req.params.message as string;
    store.readMarks.push(message);
    markRead(ctx, message, authOf(req).user.id);
    res.json({ success: true });
  });

  // Fields first ("content", "isGroup"), then the file under its own name.
  api.post('/chat/upload/files/:receiver', ctx.requireAuth, async (req, res) => {
    const parts = await expectForm(req, res, [
      { name: 'content', file: false },
      { name: 'isGroup', file: false },
      { name: 'file', file: true, contentType: OCTET_STREAM },
    ]);
    if (parts === null) return;
    const isGroup = fieldText(parts, 'isGroup') ?? '';
    if (isGroup !== 'true' && isGroup !== 'false') {
      res.status(400).json({ error: 'isGroup must be "true" or "false"' });
      return;
    }
    if (store.chatFaults.uploadDelayMs > 0) {
      await new Promise((resolve) => setTimeout(resolve, store.chatFaults.uploadDelayMs));
    }
    if (store.chatFaults.failUploads > 0) {
      store.chatFaults.failUploads -= 1;
      res.status(500).json({ error: 'The upload failed' });
      return;
    }
    const file = parts[2];
    const fileName = file.filename ?? '';
    const receiverId = req.params.receiver as string;
    store.chatFiles.push({ receiver: receiverId, isGroup, fileName, bytes: file.data.length });
    const message = storeMessage(ctx, {
      senderId: authOf(req).user.id,
      receiverId,
      isGroup: isGroup === 'true',
      content: fieldText(parts, 'content') ?? '',
      files: [storeChatFile(ctx, fileName, file.data)],
    });
    const answer = (): void => {
      if (!res.writableEnded && !res.destroyed) res.status(201).json(message);
    };
    if (store.chatFaults.answerDelayMs > 0) setTimeout(answer, store.chatFaults.answerDelayMs);
    else answer();
  });

  ctx.root.get('/chat-files/:file/:name', (req, res) => {
    const bytes = store.chatFileBytes.get(req.path);
    if (bytes === undefined) res.status(404).json({ error: 'Not found' });
    // The type the bytes show: a recording is WAV under an ".aac" name.
    else res.type(isWav(bytes) ? 'audio/wav' : fileTypeOf(req.params.name as string)).send(bytes);
  });

  ctx.root.post('/__control/chat/seed', (req, res) => {
    const body = (req.body ?? {}) as JsonObject;
    const count = Number(body.count);
    if (!text(body.receiverId) || !Number.isInteger(count) || count < 0) {
      res.status(400).json({ error: 'receiverId and count are required' });
      return;
    }
    if (count > MAX_SEEDED_MESSAGES) {
      res.status(400).json({ error: `at most ${MAX_SEEDED_MESSAGES} messages` });
      return;
    }
    const added = seedChat(store, {
      selfId: text(body.selfId) ? body.selfId : DEMO.userId,
      receiverId: body.receiverId,
      isGroup: body.isGroup === true,
      otherId: text(body.otherId) ? body.otherId : undefined,
      prefix: text(body.prefix) ? body.prefix : undefined,
      count,
    });
    res.json({ ids: added.map((m) => m.id) });
  });

  ctx.root.post('/__control/chat/say', (req, res) => {
    const body = (req.body ?? {}) as JsonObject;
    if (!text(body.senderId) || !text(body.receiverId)) {
      res.status(400).json({ error: 'senderId and receiverId are required' });
      return;
    }
    const seconds = Number(body.recordingSeconds ?? 0);
    const message = storeMessage(ctx, {
      senderId: body.senderId,
      receiverId: body.receiverId,
      isGroup: body.isGroup === true,
      content: text(body.content) ? body.content : '',
      ...(seconds > 0
        ? {
            files: [storeChatFile(ctx, `${Date.now() * 1000}.aac`, Buffer.from(toneWav(seconds)))],
          }
        : {}),
    });
    res.json(message);
  });

  ctx.root.post('/__control/chat/page-size', (req, res) => {
    const size = Number((req.body ?? {}).size);
    if (!Number.isInteger(size) || size < 1) {
      res.status(400).json({ error: 'size must be a positive integer' });
      return;
    }
    store.chatPageSize = size;
    res.json({ ok: true });
  });

  ctx.root.post('/__control/chat/read', (req, res) => {
    const body = (req.body ?? {}) as JsonObject;
    if (!text(body.messageId) || !text(body.userId)) {
      res.status(400).json({ error: 'messageId and userId are required' });
      return;
    }
    res.json({ marked: markRead(ctx, body.messageId, body.userId) });
  });

  ctx.root.post('/__control/chat/faults', (req, res) => {
    const body = (req.body ?? {}) as JsonObject;
    const faults = store.chatFaults;
    const keys = [
      'failUploads',
      'failReadMarks',
      'uploadDelayMs',
      'answerDelayMs',
      'textDelayMs',
    ] as const;
    for (const key of keys) {
      const value = body[key];
      if (typeof value === 'number' && value >= 0) faults[key] = value;
    }
    res.json(faults);
  });

  api.get('/chat/receiver/:user/individual', ctx.requireAuth, (req, res) => {
    const self = authOf(req).user.id;
    const other = req.params.user as string;
    const key = conversationKey(self, other, false);
    if (store.chats[key] === undefined) {
      // Made now: an empty conversation, on both people's lists from here on.
      store.chats[key] = [];
      // The demo user's list is kept, not drawn: it gets the other side's row.
      const forDemo = self === DEMO.userId ? other : other === DEMO.userId ? self : null;
      const listed = store.receivers.some((r) => kindOf(r) === 'individual' && r.id === forDemo);
      if (forDemo !== null && !listed) {
        store.receivers.unshift(withoutMessages(individual(store, forDemo)));
      }
      ctx.io.to([self, other].map(userRoom)).emit('chatReceiver', { senderId: self });
    }
    res.json(individual(store, other));
  });

  api.get('/chat/receiver/:group/group', ctx.requireAuth, (req, res) => {
    const found = store.receivers.find((r) => r.groupId === req.params.group);
    if (found === undefined) res.status(404).json({ error: 'Group not found' });
    else res.json(found);
  });

  api.post('/chat/groups/store', ctx.requireAuth, (req, res) => {
    const { groupName, members, type } = (req.body ?? {}) as JsonObject;
    if (!text(groupName) || !Array.isArray(members) || !text(type)) {
      res.status(400).json({ error: 'groupName, members and type are required' });
      return;
    }
    const group = { ...withoutMessages(receiver(randomUUID(), 'group')), groupName };
    group.groupId = group.id;
    store.receivers.push(group);
    const memberIds = [authOf(req).user.id, ...members.filter(text)];
    store.groupMembers[group.id] = memberIds;
    const key = conversationKey('', group.id, true);
    store.chats[key] = [];
    ctx.io.in(memberIds.map(userRoom)).socketsJoin(key);
    ctx.io.to(memberIds.map(userRoom)).emit('chatReceiver', { groupId: group.id });
    res.status(201).json(group);
  });

  api.get('/chat/groups/:group/members', ctx.requireAuth, (req, res) => {
    const group = req.params.group as string;
    const members = store.groupMembers[group];
    if (members === undefined) {
      res.status(404).json({ error: 'Group not found' });
      return;
    }
    res.json(
      members.map((id) => ({ id: `${group}:${id}`, user: userRoster(store, id), groupId: group })),
    );
  });

  api.patch('/chat/groups/:group', ctx.requireAuth, (req, res) => {
    const found = store.receivers.find((r) => r.groupId === req.params.group);
    if (found === undefined) {
      res.status(404).json({ error: 'Group not found' });
      return;
    }
    const { groupName, logo, members } = (req.body ?? {}) as JsonObject;
    if (text(groupName)) found.groupName = groupName;
    if (text(logo)) found.logo = logo;
    if (Array.isArray(members)) {
      const list = store.groupMembers[found.id] ?? [];
      for (const m of members.filter(text)) if (!list.includes(m)) list.push(m);
      store.groupMembers[found.id] = list;
    }
    res.status(204).end();
  });

  api.delete('/chat/groups/:group/members/:member', ctx.requireAuth, (req, res) => {
    const group = req.params.group as string;
    const list = store.groupMembers[group];
    if (list === undefined || !list.includes(req.params.member as string)) {
      res.status(404).json({ error: 'Member not found' });
      return;
    }
    store.groupMembers[group] = list.filter((m) => m !== req.params.member);
    res.status(204).end();
  });

  api.post('/chat/report', ctx.requireAuth, (req, res) => {
    const body = (req.body ?? {}) as JsonObject;
    if (!text(body.reason) || (!text(body.groupId) && !text(body.userId))) {
      res.status(400).json({ error: 'a reason and a group or user are required' });
      return;
    }
    store.reports.push(body);
    res.status(201).json({ success: true });
  });
}
