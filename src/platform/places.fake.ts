// Places completion stand-in of the tests: answers at once with what it was told, or
// holds each query until the test settles it (to answer queries out of order).
import { PlacesError, type PlaceSuggestion, type PlacesService } from './places_types';

interface Held {
  text: string;
  resolve: (list: PlaceSuggestion[]) => void;
  reject: (error: Error) => void;
}

type Answer = (text: string) => PlaceSuggestion[];

const none: Answer = () => [];

const state = {
  queries: [] as string[],
  answer: none as Answer | null,
  failure: null as Error | null,
  held: [] as Held[],
};

export const places: PlacesService = {
  suggest(text) {
    state.queries.push(text);
    if (state.failure !== null) return Promise.reject(state.failure);
    const answer = state.answer;
    if (answer !== null) return Promise.resolve(answer(text).map((s) => ({ ...s })));
    return new Promise((resolve, reject) => state.held.push({ text, resolve, reject }));
  },
};

function takeHeld(text: string): Held {
  const index = state.held.findIndex((h) => h.text === text);
  if (index < 0) throw new Error(`No held places query for "${text}"`);
  return state.held.splice(index, 1)[0];
}

export const placesDriver = {
  /** Every query so far, oldest first. */
  get queries(): readonly string[] {
    return state.queries;
  },
  /** Queries answer at once with `answer(text)`. */
  answerWith(answer: Answer): void {
    state.answer = answer;
    state.failure = null;
  },
  /** Queries fail at once. */
  failWith(error: Error = new PlacesError('The places service answered REQUEST_DENIED')): void {
    state.failure = error;
  },
  /** Queries wait until `resolve` or `reject` settles them. */
  hold(): void {
    state.answer = null;
    state.failure = null;
  },
  resolve(text: string, list: PlaceSuggestion[]): void {
    takeHeld(text).resolve(list);
  },
  reject(text: string): void {
    takeHeld(text).reject(new PlacesError('The places service could not be reached'));
  },
  reset(): void {
    state.queries = [];
    state.answer = none;
    state.failure = null;
    state.held = [];
  },
};
