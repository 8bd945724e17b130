// Picture and video picker stand-in: answers are queued through
// `mediaPickerDriver`; with nothing queued the user backs out.
import { mediaPickerDriver, recordPick, takeQueuedAnswer } from './media_picker_queue';
import type { MediaPickerService } from './types';

export { mediaPickerDriver };

export const mediaPicker: MediaPickerService = {
  pickImage(options) {
    recordPick({ kind: 'image', ...options });
    return takeQueuedAnswer() ?? Promise.resolve(null);
  },
  pickVideo(options) {
    recordPick({ kind: 'video', ...options });
    return takeQueuedAnswer() ?? Promise.resolve(null);
  },
};
