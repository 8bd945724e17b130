// Picture and video picker of the web build: the page's own file chooser. Browser
// scenarios may still queue answers through `mediaPickerDriver`, which win over the
// chooser, as with the stand-in the tests use.
import type { MediaPickerService, PickedFile, PickImageOptions, PickVideoOptions } from './types';

type Answer = PickedFile | null | Error;
type Request = ({ kind: 'image' } & PickImageOptions) | ({ kind: 'video' } & PickVideoOptions);

const state = { answers: [] as Answer[], requests: [] as Request[] };

/** Opens the file chooser; null when it is closed without a file. */
function chooseFile(accept: string, fromCamera: boolean): Promise<PickedFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (fromCamera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (file: PickedFile | null): void => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) {
        done(null);
        return;
      }
      done({
        path: URL.createObjectURL(file),
        name: file.name,
        mimeType: file.type || null,
        size: file.size,
      });
    });
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}

function next(accept: string, fromCamera: boolean): Promise<PickedFile | null> {
  if (state.answers.length > 0) {
    const answer = state.answers.shift() ?? null;
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }
  return chooseFile(accept, fromCamera);
}

export const mediaPicker: MediaPickerService = {
  pickImage(options) {
    state.requests.push({ kind: 'image', ...options });
    return next('image/*', options.source === 'camera');
  },
  pickVideo(options) {
    state.requests.push({ kind: 'video', ...options });
    return next('video/*', options.source === 'camera');
  },
};

export const mediaPickerDriver = {
  get requests(): readonly Request[] {
    return state.requests;
  },
  /** The next pick returns this file instead of opening the chooser. */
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
  reset(): void {
    state.answers = [];
    state.requests = [];
  },
};
