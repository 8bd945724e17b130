// The messages of an open chat as its view draws them. Records are never changed in
// place: a change (a status, a read mark) replaces the message by a copy.
import type { ReadersResponse, SenderMessage, User } from '@/data/models';

/** A chat participant; all but the id may be absent. */
export interface ChatUser {
  readonly id: string;
  readonly firstName?: string | null;
  readonly lastName?: string | null;
  readonly imageUrl?: string | null;
}

/** The author of history messages that have no sender. */
export const SYSTEM_AUTHOR: ChatUser = Object.freeze({ id: 'system' });

export function chatUserOfUser(user: User): ChatUser {
  return {
    id: user.id,
    firstName: user.firstName,
    lastName: user.lastName,
    imageUrl: user.photoUrl,
  };
}

export function chatUserOfSender(sender: SenderMessage): ChatUser {
  return {
    id: sender.id,
    firstName: sender.firstName,
    lastName: sender.lastName,
    imageUrl: sender.avatar_url,
  };
}

/**
 * The mark under an own message. "failed": its upload failed; the bubble stays, and
 * can be sent again.
 */
export type MessageStatus = 'sending' | 'sent' | 'seen' | 'failed';

export interface MessageMetadata {
  readonly readers: readonly ReadersResponse[] | null;
}

interface Common {
  /** Unique within the list: the key of read marks and video players. */
  readonly id: string;
  readonly author: ChatUser;
  /** Milliseconds since 1970 UTC. */
  readonly createdAt: number | null;
  readonly metadata: MessageMetadata | null;
  readonly status: MessageStatus | null;
  /** False hides the mark (except "seen"). */
  readonly showStatus: boolean | null;
  /** The back end's id of a message first shown before the back end had it. */
  readonly remoteId: string | null;
}

interface Attached extends Common {
  readonly name: string;
  /** Bytes. */
  readonly size: number;
  /** A web address, or a path on the device for a message being sent. */
  readonly uri: string;
}

export interface TextMessage extends Common {
  readonly kind: 'text';
  readonly text: string;
}

export interface SystemMessage extends Common {
  readonly kind: 'system';
  readonly text: string;
}

export interface ImageMessage extends Attached {
  readonly kind: 'image';
  readonly width: number | null;
  readonly height: number | null;
}

export interface VideoMessage extends Attached {
  readonly kind: 'video';
}

export interface AudioMessage extends Attached {
  readonly kind: 'audio';
  /** Whole seconds. */
  readonly durationSeconds: number;
  readonly waveForm: readonly number[] | null;
}

export interface FileMessage extends Attached {
  readonly kind: 'file';
  readonly mimeType: string | null;
}

export type ChatMessage =
  TextMessage | SystemMessage | ImageMessage | VideoMessage | AudioMessage | FileMessage;

export type ChatMessageKind = ChatMessage['kind'];

/** What every message starts with; each kind adds its own fields. */
export function common(id: string, author: ChatUser, createdAt: number | null): Common {
  return {
    id,
    author,
    createdAt,
    metadata: null,
    status: null,
    showStatus: null,
    remoteId: null,
  };
}

/** A copy of `message` with `changes`. */
export function changed<M extends ChatMessage>(message: M, changes: Partial<Common>): M {
  return { ...message, ...changes };
}
