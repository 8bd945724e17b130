// The Socket.IO side: a handshake whose `auth` payload carries a token that is not
// live is turned away (one without any token connects anonymously, for tests of the
// server itself); "join", "leave" and "chat" are recorded, a signed-in user's chat is
// echoed to both sides' rooms as a stored message, and the receiver's conversation
// list is told to reload.
import { randomUUID } from 'node:crypto';

import type { Router } from 'express';

import type { BackendContext } from '../context';
import type { Store } from '../store';

export interface HandshakeRecord {
  socketId: string;
  /** The `auth` payload as sent. */
  auth: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  query: Record<string, unknown>;
  /** User signed in by the token; null without a token or when it was turned away. */
  userId: string | null;
  time: string;
}

export interface SocketEventRecord {
  event: 'join' | 'leave' | 'chat';
  payload: unknown;
  socketId: string;
  /** Null for an anonymous connection. */
  userId: string | null;
  time: string;
}

declare module '../store' {
  interface Store {
    handshakes: HandshakeRecord[];
    socketEvents: SocketEventRecord[];
  }
}

export function seed(store: Store): void {
  store.handshakes = [];
  store.socketEvents = [];
}

function roomOf(payload: unknown): string | null {
  const p = (payload ?? {}) as { userId?: unknown; groupId?: unknown };
  if (typeof p.groupId === 'string') return `group:${p.groupId}`;
  if (typeof p.userId === 'string') return `user:${p.userId}`;
  return null;
}

function person(ctx: BackendContext, id: string): Record<string, unknown> {
  const u = ctx.store.users.find((x) => x.id === id);
  return {
    id,
    lastName: u?.lastName ?? '',
    firstName: u?.firstName ?? '',
    email: u?.email ?? null,
    ctime: null,
    mtime: null,
  };
}

export function register(_api: Router, ctx: BackendContext): void {
  const { io } = ctx;

  io.use((socket, next) => {
    const auth = (socket.handshake.auth ?? {}) as Record<string, unknown>;
    const token = typeof auth.token === 'string' ? auth.token : undefined;
    const userId = token === undefined ? undefined : ctx.tokens.resolve(token);
    ctx.store.handshakes.push({
      socketId: socket.id,
      auth,
      headers: { ...socket.handshake.headers },
      query: { ...socket.handshake.query },
      userId: userId ?? null,
      time: new Date().toISOString(),
    });
    if (token !== undefined && userId === undefined) {
      next(new Error('Unauthorized'));
      return;
    }
    socket.data.userId = userId ?? null;
    next();
  });

  io.on('connection', (socket) => {
    const userId = socket.data.userId as string | null;
    const record = (event: SocketEventRecord['event'], payload: unknown): void => {
      ctx.store.socketEvents.push({
        event,
        payload,
        socketId: socket.id,
        userId,
        time: new Date().toISOString(),
      });
    };

    socket.on('join', (payload: unknown) => {
      record('join', payload);
      const room = roomOf(payload);
      if (room !== null) void socket.join(room);
    });

    socket.on('leave', (payload: unknown) => {
      record('leave', payload);
      const room = roomOf(payload);
      if (room !== null) void socket.leave(room);
    });

    socket.on('chat', (payload: unknown) => {
      record('chat', payload);
      const p = (payload ?? {}) as { receiverId?: unknown; message?: unknown; isGroup?: unknown };
      if (typeof p.receiverId !== 'string' || userId === null) return;
      const now = new Date().toISOString();
      const isGroup = p.isGroup === true;
      const message = {
        id: randomUUID(),
        content: typeof p.message === 'string' ? p.message : '',
        readers: [],
        group: isGroup
          ? {
              id: p.receiverId,
              groupName: null,
              teamId: null,
              logo: null,
              createBy: null,
              createAt: null,
              ctime: null,
              mtime: null,
            }
          : null,
        sentAt: now,
        ctime: now,
        mtime: now,
        sender: { ...person(ctx, userId), avatar_url: null },
        receiver: isGroup ? null : { ...person(ctx, p.receiverId), about: null },
        files: [],
      };
      const rooms = isGroup
        ? [`group:${p.receiverId}`]
        : [`user:${p.receiverId}`, `user:${userId}`];
      io.to(rooms).emit('chat', message);
      if (!isGroup) io.to(`user:${p.receiverId}`).emit('chatReceiver', { senderId: userId });
    });
  });
}
