// Text layout stand-in of the tests: answers at once with sizes that tests queue, or
// with an estimate (every character half the font size wide, wrapped at the width).
import {
  emptyTextSize,
  type TextLayoutRequest,
  type TextLayoutService,
  type TextSize,
} from './text_layout_types';

/** The window of the browser scenarios' phone. */
const WINDOW_WIDTH = 390;

const state = {
  asked: [] as TextLayoutRequest[][],
  answers: [] as TextSize[][],
  windowWidth: WINDOW_WIDTH,
};

/** The estimate of the stand-in. */
export function estimatedTextSize(request: TextLayoutRequest): TextSize {
  if (request.text === '') return emptyTextSize(request);
  const width = request.text.length * request.fontSize * 0.5;
  const lines = Math.max(1, Math.ceil(width / request.maxWidth));
  return { width: Math.min(width, request.maxWidth), height: lines * request.lineHeight };
}

export const textLayout: TextLayoutService = {
  async measure(requests) {
    state.asked.push([...requests]);
    return state.answers.shift() ?? requests.map(estimatedTextSize);
  },
  windowWidth() {
    return state.windowWidth;
  },
};

/** Nothing to draw: the stand-in answers by itself. */
export function TextLayoutHost(): null {
  return null;
}

export const textLayoutDriver = {
  /** Every call's texts since the last reset, oldest first. */
  get asked(): readonly TextLayoutRequest[][] {
    return state.asked;
  },
  /** The next call answers these sizes. */
  answerNext(sizes: TextSize[]): void {
    state.answers.push(sizes);
  },
  setWindowWidth(width: number): void {
    state.windowWidth = width;
  },
  reset(): void {
    state.asked = [];
    state.answers = [];
    state.windowWidth = WINDOW_WIDTH;
  },
};
