// Clipboard stand-in of the tests: remembers what was copied, and can be told to refuse.
import type { ClipboardService } from './clipboard_types';

const state = { copied: [] as string[], failure: null as Error | null };

export const clipboard: ClipboardService = {
  async setText(text) {
    if (state.failure !== null) throw state.failure;
    state.copied.push(text);
  },
};

export const clipboardDriver = {
  /** Every text copied since the last reset, oldest first. */
  get copied(): readonly string[] {
    return state.copied;
  },
  get last(): string | null {
    return state.copied.length === 0 ? null : state.copied[state.copied.length - 1];
  },
  /** The next copies fail with `error` until reset. */
  refuse(error: Error = new Error('clipboard unavailable')): void {
    state.failure = error;
  },
  reset(): void {
    state.copied = [];
    state.failure = null;
  },
};
