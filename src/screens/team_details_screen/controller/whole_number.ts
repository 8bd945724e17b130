// Whole numbers typed into the member forms. Only plain digits count: Number('') is 0
// and parseInt('7a') is 7, neither of which is a number the user typed.
import { isNumber } from '@/utils/validation';

/** The number the digits stand for, or null when the text is not digits only. */
export function wholeNumberOrNull(text: string): number | null {
  return isNumber(text) ? Number.parseInt(text, 10) : null;
}

/** A jersey text that must be a whole number. */
export class NotAWholeNumberError extends Error {
  override readonly name = 'NotAWholeNumberError';

  constructor(readonly text: string) {
    super(`"${text}" is not a whole number`);
  }
}

export function wholeNumber(text: string): number {
  const n = wholeNumberOrNull(text);
  if (n === null) throw new NotAWholeNumberError(text);
  return n;
}
