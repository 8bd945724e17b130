// Picture and video picker stand-in: answers are queued through
// `mediaPickerDriver`; with nothing queued the user backs out.
import {
  PlatformError,
  type MediaPickerService,
  type PickedFile,
  type PickImageOptions,
  type PickVideoOptions,
} from './types';

type Answer = PickedFile | null | Error;
type Request = ({ kind: 'image' } & PickImageOptions) | ({ kind: 'video' } & PickVideoOptions);

const state = { answers: [] as Answer[], requests: [] as Request[] };

function next(): Promise<PickedFile | null> {
  const answer = state.answers.shift() ?? null;
  return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
}

export const mediaPicker: MediaPickerService = {
  pickImage(options) {
    state.requests.push({ kind: 'image', ...options });
    return next();
  },
  pickVideo(options) {
    state.requests.push({ kind: 'video', ...options });
    return next();
  },
};

export const mediaPickerDriver = {
  get requests(): readonly Request[] {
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
