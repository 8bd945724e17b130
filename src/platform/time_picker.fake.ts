// Time picker stand-in (web build and tests): answers with the time a test or
// scenario handed it, or cancels.
import type { TimeOfDay, TimePickerService, TimePickOptions } from './time_picker_types';

const state = {
  /** Answers of the next picks, oldest first; null cancels. */
  answers: [] as (TimeOfDay | null)[],
  requests: [] as TimePickOptions[],
};

export const timePicker: TimePickerService = {
  async pickTime(options) {
    state.requests.push({ initial: { ...options.initial } });
    const answer = state.answers.shift() ?? null;
    return answer === null ? null : { ...answer };
  },
};

export const timePickerDriver = {
  /** The next pick answers with `time`; null: the user cancels it. */
  pickNext(time: TimeOfDay | null): void {
    state.answers.push(time === null ? null : { ...time });
  },
  /** What each pick was opened with. */
  get requests(): readonly TimePickOptions[] {
    return state.requests;
  },
  reset(): void {
    state.answers = [];
    state.requests = [];
  },
};
