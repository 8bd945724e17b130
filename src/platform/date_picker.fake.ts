// Date picker stand-in (web build and tests). The native picker has no web form:
// this one answers with the day a test or scenario handed it, or cancels.
import {
  compareDays,
  type CalendarDay,
  type DatePickerService,
  type DatePickOptions,
} from './date_picker_types';

const state = {
  /** Answers of the next picks, oldest first; null cancels. */
  answers: [] as (CalendarDay | null)[],
  requests: [] as DatePickOptions[],
};

export const datePicker: DatePickerService = {
  async pickDate(options) {
    state.requests.push(options);
    const answer = state.answers.shift() ?? null;
    if (answer === null) return null;
    // The real picker offers nothing outside its range, so neither does this one.
    if (compareDays(answer, options.first) < 0 || compareDays(answer, options.last) > 0)
      return null;
    return { ...answer };
  },
};

export const datePickerDriver = {
  /** The next pick answers with `day`; null: the user cancels it. */
  pickNext(day: CalendarDay | null): void {
    state.answers.push(day);
  },
  /** What each pick was opened with. */
  get requests(): readonly DatePickOptions[] {
    return state.requests;
  },
  reset(): void {
    state.answers = [];
    state.requests = [];
  },
};
