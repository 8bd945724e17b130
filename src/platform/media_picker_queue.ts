// Answers that tests and browser scenarios queue for the picker stand-ins, and what
// the stand-ins were asked.
import {
  PlatformError,
  type PickedFile,
  type PickImageOptions,
  type PickVideoOptions,
} from './types';

type Answer = PickedFile | null | Error;
export type PickRequest =
  ({ kind: 'image' } & PickImageOptions) | ({ kind: 'video' } & PickVideoOptions);

const state = { answers: [] as Answer[], requests: [] as PickRequest[] };

export function recordPick(request: PickRequest): void {
  state.requests.push(request);
}

/** The next queued answer, or undefined when none is queued. */
export function takeQueuedAnswer(): Promise<PickedFile | null> | undefined {
  if (state.answers.length === 0) return undefined;
  const answer = state.answers.shift() ?? null;
  return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
}

export const mediaPickerDriver = {
  get requests(): readonly PickRequest[] {
    return state.requests;
  },
  /** The next pick returns this file. */
  willPick(file: PickedFile): void {
    state.answers.push(file);
  },
  /** The next pick is backed out of. */
  willCancel(): void {
    state.answers.push(null);
  },
  /** The next pick fails (a PlatformError with its code, for a denied permission). */
  willFail(error: Error): void {
    state.answers.push(error);
  },
  /** The next pick fails with the platform's code ("photo_access_denied", "camera_access_denied"). */
  willFailWith(code: string, message: string): void {
    state.answers.push(new PlatformError(code, message));
  },
  reset(): void {
    state.answers = [];
    state.requests = [];
  },
};
