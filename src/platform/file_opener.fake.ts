// File opener stand-in: records what it opened; can be told to fail.
import type { FileOpener } from './file_opener_types';

export * from './file_opener_types';

/**
 * The opener and its driver share this state, so what one call leaves behind is seen by later ones
 * until `reset`.
 */
const state = { opened: [] as string[], failure: null as Error | null };

export const fileOpener: FileOpener = {
  async open(address) {
    // The failure is not used up: each open rejects until `reset`, and those addresses are not
    // recorded.
    if (state.failure !== null) throw state.failure;
    state.opened.push(address);
  },
};

export const fileOpenerDriver = {
  get opened(): readonly string[] {
    return state.opened;
  },
  fail(error: Error = new Error('No app opens this file')): void {
    state.failure = error;
  },
  reset(): void {
    state.opened = [];
    state.failure = null;
  },
};
