// Text lookup. The app runs in one locale; a key missing from its table shows as
// the key itself so that a forgotten text is visible rather than blank.
import { startTable } from './translations/table';

type Table = Readonly<Record<string, string>>;

let enTable: Table = startTable;

export const LOCALE = 'en_US';
export const FALLBACK_LOCALE = 'en_US';

export const LocalizationService = Object.freeze({
  keys: Object.freeze({
    get en_US(): Table {
      return enTable;
    },
  }) as Readonly<Record<string, Table>>,
});

/** Makes `table` the locale's texts (on the web, the on-demand module's whole table). */
export function installTable(table: Table): void {
  enTable = table;
}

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
