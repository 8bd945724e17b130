// Messages that arrive while the chat is open are drawn under the list (in its header,
// which sits at the newest end), not in the list's data: a new index 0 moves every
// index, and the list would draw all its cells again for each message. The list takes
// them in once the page is idle, off the message's path.
import { action, computed, makeObservable, observable, reaction } from 'mobx';

import type { ChatMessage } from '../controller/chat_message';

import { sameGroup } from './chat_layout';

/** A tail longer than this goes to the list at once, whatever plays in it. */
export const TAIL_LIMIT = 50;

const sameItems = (a: readonly ChatMessage[], b: readonly ChatMessage[]): boolean =>
  a.length === b.length && a.every((m, i) => m === b[i]);

export class ChatTail {
  /** The newest message the list held when it last took the tail in. */
  private boundary: string | null = null;
  /**
   * The newest message drawn with its group settled. A message that just arrived is
   * painted first; its group's time and avatar move to it in the next drawing.
   */
  private settledId: string | null = null;

  /**
   * `messages`: newest first, as the chat holds them. `playing`: whether a recording
   * plays; a sound bubble leaving the view stops it, so the tail's stay meanwhile.
   * `inUse`: whether a message's bubble shows what its move would stop (a video that
   * plays or fills the screen); the tail stays while it holds one.
   */
  constructor(
    private readonly chat: { readonly messages: readonly ChatMessage[] },
    private readonly playing: () => boolean = () => false,
    private readonly inUse: (message: ChatMessage) => boolean = () => false,
  ) {
    makeObservable<this, 'boundary' | 'settledId'>(this, {
      boundary: observable,
      settledId: observable,
      unsettled: computed,
      settle: action,
      size: computed,
      tail: computed({ equals: sameItems }),
      history: computed({ equals: sameItems }),
      oldest: computed,
      olderThanTail: computed,
      empty: computed,
      wantsFold: computed,
      fold: action,
    });
  }

  /** How many of the newest messages the tail draws. */
  get size(): number {
    const { messages } = this.chat;
    if (this.boundary === null) return 0;
    const end = Math.min(messages.length, TAIL_LIMIT + 1);
    for (let i = 0; i < end; i++) if (messages[i].id === this.boundary) return i;
    // The boundary went (or the tail grew past its limit): the list holds everything.
    return 0;
  }

  /** The tail's messages, newest first. */
  get tail(): readonly ChatMessage[] {
    return this.chat.messages.slice(0, this.size);
  }

  /** The list's data: the other messages, newest first. */
  get history(): readonly ChatMessage[] {
    return this.chat.messages.slice(this.size);
  }

  /** How many of the tail's newest messages wait to take their group's time. */
  get unsettled(): number {
    const { messages } = this.chat;
    const size = this.size;
    // Right after a fold the settled one is the list's newest, next to the tail.
    const end = Math.min(messages.length - 1, size);
    for (let i = 0; i <= end; i++) if (messages[i].id === this.settledId) return i;
    // It went (a sent file's bubble gives way to its echo): the rows keep their times.
    return 0;
  }

  /** The tail's oldest message, next to the list's newest, once it is settled. */
  get oldest(): ChatMessage | undefined {
    return this.unsettled === this.size ? undefined : this.chat.messages[this.size - 1];
  }

  /** The list's newest message, which the tail's oldest follows. */
  get olderThanTail(): ChatMessage | undefined {
    return this.size === 0 ? undefined : this.chat.messages[this.size];
  }

  /** Whether the chat has no message at all. */
  get empty(): boolean {
    return this.chat.messages.length === 0;
  }

  /** Whether the list's newest message, `message`, shows its time under the tail's settled part. */
  showsTime(message: ChatMessage): boolean {
    const newer = this.oldest;
    return newer === undefined || !sameGroup(message, newer);
  }

  /** Whether the list has messages to take in, and moving them stops no playback. */
  get wantsFold(): boolean {
    const { messages } = this.chat;
    if (messages.length === 0 || messages[0].id === this.boundary) return false;
    const tail = this.tail;
    if (tail.some(this.inUse)) return false;
    return !this.playing() || !tail.some((m) => m.kind === 'audio');
  }

  /** The tail's messages take their groups' times. */
  settle(): void {
    this.settledId = this.chat.messages[0]?.id ?? null;
  }

  /** The list takes in the tail, settled. */
  fold(): void {
    this.settle();
    this.boundary = this.chat.messages[0]?.id ?? null;
  }

  /**
   * Settles what arrived once it is painted (`painted`) and folds it in when the page
   * is idle (`idle`); returns the end of both.
   */
  follow(painted: Later, idle: Later): () => void {
    const stops = [
      whenever(
        () => this.unsettled > 0,
        painted,
        () => this.settle(),
      ),
      whenever(
        () => this.wantsFold,
        idle,
        () => this.fold(),
      ),
    ];
    return () => stops.forEach((stop) => stop());
  }
}

/** Schedules a callback; returns its cancel. */
export type Later = (run: () => void) => () => void;

/** Runs `act` through `later` whenever `wants` holds, once per turn; returns the end. */
function whenever(wants: () => boolean, later: Later, act: () => void): () => void {
  let cancel: (() => void) | null = null;
  const stop = reaction(
    wants,
    (now) => {
      if (!now || cancel !== null) return;
      cancel = later(() => {
        cancel = null;
        if (wants()) act();
      });
    },
    { fireImmediately: true },
  );
  return () => {
    stop();
    cancel?.();
  };
}

/** Runs `run` when the page is idle (soon after on a platform without idle callbacks). */
export function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: 500 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, 50);
  return () => clearTimeout(timer);
}
