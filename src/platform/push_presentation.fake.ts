// How push messages that arrive while the app is in the foreground are presented.
// Stand-in (web build and tests): the options asked for are recorded.

import type { ForegroundPresentation } from './push_presentation_types';

export * from './push_presentation_types';

const state = { requests: [] as ForegroundPresentation[] };

export const pushPresentation = {
  async setForegroundPresentationOptions(options: ForegroundPresentation): Promise<void> {
    state.requests.push({ ...options });
  },
};

export const pushPresentationDriver = {
  get requests(): readonly ForegroundPresentation[] {
    return state.requests;
  },
  reset(): void {
    state.requests = [];
  },
};
