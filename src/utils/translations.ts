// Text lookup. The app runs in one locale; a key missing from its table shows as
// the key itself so that a forgotten text is visible rather than blank.
import { enUS } from './translations/en_US';

export const LOCALE = 'en_US';
export const FALLBACK_LOCALE = 'en_US';

export const LocalizationService = Object.freeze({
  keys: Object.freeze({ en_US: enUS }) as Readonly<
    Record<string, Readonly<Record<string, string>>>
  >,
});

function lookUp(key: string): string {
  const tables = LocalizationService.keys;
  const own = tables[LOCALE];
  if (own && Object.prototype.hasOwnProperty.call(own, key)) return own[key];
  const fallback = tables[FALLBACK_LOCALE];
  if (fallback && Object.prototype.hasOwnProperty.call(fallback, key)) return fallback[key];
  return key;
}

/**
 * The text of `key`. Each "%a" in it takes the next argument, first to last; the
 * ones left over stay as they are.
 */
export function tr(key: string, ...args: string[]): string {
  const text = lookUp(key);
  if (args.length === 0) return text;
  let next = 0;
  // A replacer function, so that "$&" and the like in a name stay literal.
  return text.replace(/%a/g, (match) => (next < args.length ? args[next++] : match));
}

/** Whether the table has a text for `key`. */
export function hasTranslation(key: string): boolean {
  return Object.prototype.hasOwnProperty.call(LocalizationService.keys[LOCALE] ?? {}, key);
}
