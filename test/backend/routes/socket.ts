// The Socket.IO side: a handshake whose `auth` payload carries a token that is not
// live is turned away (one without any token connects anonymously, for tests of the
// server itself); "join", "leave" and "chat" are recorded. "join" {"userId": own id}
// enters the user's room, {"userId": other} the pair's room, {"groupId"} the group's;
// a signed-in user's "chat" is stored and announced (see ../chat.ts), later when the
// chat's "textDelayMs" fault is set.
//
// Controls:
//   POST /__control/socket/drop {userId?, socketId?}: closes the matching clients'
//     transports (all when neither is given); they reconnect by themselves.
//   POST /__control/socket/expire-token {userId?, socketId?}: the tokens the matching
//     sockets connected with answer 401 and refuse handshakes from now on.
//   POST /__control/socket/emit {event, payload, room?}: sends an event to a room
//     ("user:<id>", "pair:<a>|<b>", "group:<id>") or to every client.
//   GET /__control/socket/events: what the clients sent, as recorded.
import type { Router } from 'express';
import type { Server as SocketServer, Socket as ServerSocket } from 'socket.io';

import { conversationKey, storeMessage, userRoom } from '../chat';
import type { BackendContext } from '../context';
import type { Store } from '../store';
import type { TokenRegistry } from '../tokens';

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

/** The room a "join" or "leave" names, from the side of `self` (null: anonymous). */
function roomOf(payload: unknown, self: string | null): string | null {
  const p = (payload ?? {}) as { userId?: unknown; groupId?: unknown };
  if (typeof p.groupId === 'string') return `group:${p.groupId}`;
  if (typeof p.userId !== 'string') return null;
  if (self === null || p.userId === self) return userRoom(p.userId);
  return conversationKey(self, p.userId, false);
}

interface SocketSelector {
  userId?: unknown;
  socketId?: unknown;
}

/** The connected server sockets a control names (every one when it names none). */
function selected(io: SocketServer, which: SocketSelector): ServerSocket[] {
  return [...io.sockets.sockets.values()].filter(
    (socket) =>
      (typeof which.socketId !== 'string' || socket.id === which.socketId) &&
      (typeof which.userId !== 'string' || socket.data.userId === which.userId),
  );
}

/** Closes the transports of the matching clients: a drop the client recovers from. */
export function dropTransports(io: SocketServer, which: SocketSelector = {}): number {
  const sockets = selected(io, which);
  for (const socket of sockets) socket.conn.close();
  return sockets.length;
}

/** Expires the tokens the matching sockets connected with. */
export function expireSocketTokens(
  io: SocketServer,
  tokens: TokenRegistry,
  which: SocketSelector = {},
): number {
  const sockets = selected(io, which);
  for (const socket of sockets) {
    if (typeof socket.data.token === 'string') tokens.expire(socket.data.token);
  }
  return sockets.length;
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
    socket.data.token = token ?? null;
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
      const room = roomOf(payload, userId);
      if (room !== null) void socket.join(room);
    });

    socket.on('leave', (payload: unknown) => {
      record('leave', payload);
      const room = roomOf(payload, userId);
      if (room !== null) void socket.leave(room);
    });

    socket.on('chat', (payload: unknown) => {
      record('chat', payload);
      const p = (payload ?? {}) as { receiverId?: unknown; message?: unknown; isGroup?: unknown };
      if (typeof p.receiverId !== 'string' || userId === null) return;
      const message = {
        senderId: userId,
        receiverId: p.receiverId,
        isGroup: p.isGroup === true,
        content: typeof p.message === 'string' ? p.message : '',
      };
      const delay = ctx.store.chatFaults.textDelayMs;
      if (delay > 0) setTimeout(() => storeMessage(ctx, message), delay);
      else storeMessage(ctx, message);
    });
  });

  ctx.root.post('/__control/socket/drop', (req, res) => {
    res.json({ dropped: dropTransports(io, (req.body ?? {}) as SocketSelector) });
  });
  ctx.root.post('/__control/socket/expire-token', (req, res) => {
    res.json({ expired: expireSocketTokens(io, ctx.tokens, (req.body ?? {}) as SocketSelector) });
  });
  ctx.root.post('/__control/socket/emit', (req, res) => {
    const { event, payload, room } = (req.body ?? {}) as Record<string, unknown>;
    if (typeof event !== 'string') {
      res.status(400).json({ error: 'event is required' });
      return;
    }
    if (typeof room === 'string') io.to(room).emit(event, payload);
    else io.emit(event, payload);
    res.json({ ok: true });
  });
  ctx.root.get('/__control/socket/events', (_req, res) => {
    res.json(ctx.store.socketEvents);
  });
}
