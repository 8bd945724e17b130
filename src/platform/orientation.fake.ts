// Screen orientation stand-in.
import type { OrientationService } from './types';

const state = { locks: [] as string[] };

export const orientation: OrientationService = {
  async lockPortraitUp() {
    state.locks.push('portraitUp');
  },
};

export const orientationDriver = {
  get locks(): readonly string[] {
    return state.locks;
  },
  reset(): void {
    // A new array is assigned, so a list read from `locks` before the reset keeps its entries.
    state.locks = [];
  },
};
