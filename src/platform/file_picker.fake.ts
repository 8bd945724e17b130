// File picker stand-in.
import type { FilePickerResult, FilePickerService } from './types';

/**
 * The driver queues answers ahead, and each `pickFile` call records its options and uses up the
 * oldest answer; both lists last until `reset`.
 */
const state = {
  answers: [] as (FilePickerResult | null | Error)[],
  requests: [] as { compressionQuality: number }[],
};

export const filePicker: FilePickerService = {
  pickFile(options) {
    state.requests.push({ ...options });
    // An empty queue and a queued cancel both give null, so a pick that nobody prepared looks like
    // a cancelled one.
    const answer = state.answers.shift() ?? null;
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  },
};

export const filePickerDriver = {
  get requests(): readonly { compressionQuality: number }[] {
    return state.requests;
  },
  willPick(result: FilePickerResult): void {
    state.answers.push(result);
  },
  willCancel(): void {
    state.answers.push(null);
  },
  willFail(error: Error): void {
    state.answers.push(error);
  },
  reset(): void {
    state.answers = [];
    state.requests = [];
  },
};
