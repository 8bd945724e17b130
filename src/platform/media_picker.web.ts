// Picture and video picker of the web build: the page's own file chooser. Browser
// scenarios may still queue answers through `mediaPickerDriver`, which win over the
// chooser, as with the stand-in the tests use.
import { mediaPickerDriver, recordPick, takeQueuedAnswer } from './media_picker_queue';
import type { MediaPickerService, PickedFile } from './types';

export { mediaPickerDriver };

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
  return takeQueuedAnswer() ?? chooseFile(accept, fromCamera);
}

export const mediaPicker: MediaPickerService = {
  pickImage(options) {
    recordPick({ kind: 'image', ...options });
    return next('image/*', options.source === 'camera');
  },
  pickVideo(options) {
    recordPick({ kind: 'video', ...options });
    return next('video/*', options.source === 'camera');
  },
};
