// The REST side of the chat: conversations, history pages, read marks, files,
// groups and reports.
import { randomUUID } from 'node:crypto';

import type { Router } from 'express';

import type { BackendContext } from '../context';
import { expectForm, fieldText, OCTET_STREAM } from '../form_checks';
import { DEMO, type JsonObject, type Store } from '../store';
import { authOf } from '../tokens';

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
  /** The other user of the seeded one-to-one conversation. */
  userId: 'c0ffee00-0000-4000-8000-0000000c0001',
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

function messageJson(id: string, content: string, senderId: string): JsonObject {
  return {
    id,
    content,
    readers: [],
    group: null,
    sentAt: SEED_TIME,
    ctime: SEED_TIME,
    mtime: SEED_TIME,
    sender: { id: senderId, firstName: 'Casey', lastName: 'Jones', email: null },
    receiver: null,
    files: [],
  };
}

const text = (v: unknown): v is string => typeof v === 'string';

function pageNumber(value: unknown): number | null {
  const n = text(value) ? Number(value) : NaN;
  return Number.isInteger(n) && n >= 1 ? n : null;
}

function userRoster(id: string): JsonObject {
  return { id, firstName: id === DEMO.userId ? 'Demo' : 'Casey', lastName: 'User', slug: null };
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
    const list = text(type) ? store.receivers.filter((r) => kindOf(r) === type) : store.receivers;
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
    const all = [1, 2, 3].map((i) =>
      messageJson(`m-${receiverId}-${i}`, `Message ${i}`, CHAT.userId),
    );
    const { items, pageInfo } = page(all, n, 20);
    res.json({ messages: items, pageInfo });
  });

  api.get('/chat/message/:message/mark-as-read', ctx.requireAuth, (req, res) => {
    store.readMarks.push(req.params.message as string);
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
    const file = parts[2];
    const fileName = file.filename ?? '';
    store.chatFiles.push({
      receiver: req.params.receiver as string,
      isGroup,
      fileName,
      bytes: file.data.length,
    });
    const message = messageJson(
      randomUUID(),
      fieldText(parts, 'content') ?? '',
      authOf(req).user.id,
    );
    message.files = [
      {
        id: randomUUID(),
        messageId: message.id as string,
        filename: fileName,
        filepath: `chat/${message.id}/${encodeURIComponent(fileName)}`,
        type: 'file',
        size: String(file.data.length),
      },
    ];
    res.status(201).json(message);
  });

  api.get('/chat/receiver/:user/individual', ctx.requireAuth, (req, res) => {
    res.json(receiver(req.params.user as string, 'individual'));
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
    const group = { ...receiver(randomUUID(), 'group'), groupName };
    group.groupId = group.id;
    store.receivers.push(group);
    store.groupMembers[group.id] = [authOf(req).user.id, ...members.filter(text)];
    res.status(201).json(group);
  });

  api.get('/chat/groups/:group/members', ctx.requireAuth, (req, res) => {
    const group = req.params.group as string;
    const members = store.groupMembers[group];
    if (members === undefined) {
      res.status(404).json({ error: 'Group not found' });
      return;
    }
    res.json(members.map((id) => ({ id: `${group}:${id}`, user: userRoster(id), groupId: group })));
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
