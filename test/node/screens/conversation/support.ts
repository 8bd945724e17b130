// Shared steps of the chat controller tests: a chat opened against the file's back
// end, the other person writing through the back end, and players that report ready.
import { AppController } from '@/app_controller';
import { Receiver } from '@/data/models';
import type {
  ChatPlayerSource,
  ChatVideoPlayer,
} from '@/screens/conversation/controller/chat_video';
import { ConversationController } from '@/screens/conversation/controller/conversation_controller';
import { Registry } from '@/utils/registry';

import { conversationKey, storeMessage, type NewMessage } from '../../../backend/chat';
import { CHAT } from '../../../backend/routes/message';
import type { Backend } from '../../../backend/server';
import { DEMO } from '../../../backend/store';
import { waitFor } from '../home/support';

export { waitFor };

/** Players that become ready with a size, or never, as told; they record what they were asked. */
export class FakePlayers {
  readonly opened: ChatPlayerSource[] = [];
  readonly released: string[] = [];
  /** Size each player reports; null: it fails to open. */
  size: { width: number; height: number } | null = { width: 1280, height: 720 };
  /** While set, players wait for `release()` of the gate before reporting ready. */
  private gate: Promise<void> | null = null;
  private openGate: (() => void) | null = null;

  readonly factory = (source: ChatPlayerSource): ChatVideoPlayer => {
    this.opened.push(source);
    const { size } = this;
    const gate = this.gate;
    return {
      ready: async () => {
        await gate;
        if (size === null) throw new Error('cannot open');
        return size;
      },
      release: () => {
        this.released.push(source.uri);
      },
    };
  };

  /** Players opened from now on stay unready until `letReady()`. */
  holdReady(): void {
    this.gate = new Promise((resolve) => (this.openGate = resolve));
  }

  letReady(): void {
    this.openGate?.();
    this.gate = null;
  }
}

export const individualReceiver = (id: string = CHAT.userId): Receiver =>
  Receiver.make({ id, firstName: 'Casey', lastName: 'Jones' });

export const groupReceiver = (id: string = CHAT.groupId): Receiver =>
  Receiver.make({ id, groupId: id, groupName: 'Coaches' });

/** A chat controller for `receiver`, as the chat screen makes it (the list's socket owner registered). */
export function makeChat(receiver: Receiver, players = new FakePlayers()): ConversationController {
  Registry.findOrPut(AppController, () => new AppController());
  const chat = new ConversationController({ players: players.factory });
  chat.receiver = receiver;
  chat.isGroup = receiver.groupName !== null;
  return chat;
}

/** Opens a chat and waits until its handlers listen on a connected socket. */
export async function openChat(
  backend: Backend,
  receiver: Receiver,
  players = new FakePlayers(),
): Promise<ConversationController> {
  const chat = makeChat(receiver, players);
  const app = Registry.find(AppController);
  const socket = await app.getSocket();
  await waitFor(() => socket.connected);
  const joins = joinsOf(backend).length;
  await chat.initData();
  await waitFor(() => joinsOf(backend).length > joins);
  return chat;
}

export const joinsOf = (backend: Backend) =>
  backend.store.socketEvents.filter((e) => e.event === 'join');

/** Stores a message at the back end and announces it, as a message sent from elsewhere would be. */
export function peerSays(backend: Backend, m: Partial<NewMessage> = {}) {
  return storeMessage(backend, {
    senderId: CHAT.userId,
    receiverId: DEMO.userId,
    isGroup: false,
    content: 'Hi there',
    ...m,
  });
}

/** The room of the demo user's chat with `receiverId`. */
export const roomOf = (receiverId: string, isGroup = false): string =>
  conversationKey(DEMO.userId, receiverId, isGroup);

/** Sends a raw "chat" (or other) event to a room, as the back end would. */
export function emitTo(backend: Backend, room: string, event: string, payload: unknown): void {
  backend.io.to(room).emit(event, payload);
}

/** Waits until the chat's queued events have all been taken. */
export async function settledEvents(chat: ConversationController): Promise<void> {
  await chat.handleNewMessage(null);
}

/** A raw message payload between two users, as the back end sends it. */
export function rawMessage(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: `raw-${Math.random().toString(16).slice(2)}`,
    content: 'raw',
    readers: [],
    group: null,
    sentAt: '2026-08-05T10:00:00.000Z',
    ctime: '2026-08-05T10:00:00.000Z',
    mtime: '2026-08-05T10:00:00.000Z',
    sender: { id: CHAT.userId, firstName: 'Casey', lastName: 'Jones', email: null },
    receiver: { id: DEMO.userId, firstName: 'Demo', lastName: 'User', email: null },
    files: [],
    ...fields,
  };
}
