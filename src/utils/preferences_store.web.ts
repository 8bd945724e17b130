// On the web the preferences store is the page's local storage, as AsyncStorage keeps it
// there (same keys, same texts), without the library's merge helpers at start.
import type { PreferencesStore } from './preferences_store';

export type { PreferencesStore } from './preferences_store';

/** Runs a storage step as a promise: a refused write (a full store) rejects. */
function attempt<T>(step: () => T): Promise<T> {
  try {
    return Promise.resolve(step());
  } catch (error) {
    return Promise.reject(error);
  }
}

export const preferencesStore: PreferencesStore = {
  getItem: (key) => attempt(() => window.localStorage.getItem(key)),
  setItem: (key, value) => attempt(() => window.localStorage.setItem(key, value)),
  removeItem: (key) => attempt(() => window.localStorage.removeItem(key)),
  multiGet: (keys) =>
    attempt(() => keys.map((key) => [key, window.localStorage.getItem(key)] as const)),
  multiRemove: (keys) =>
    attempt(() => {
      for (const key of keys) window.localStorage.removeItem(key);
    }),
  clear: () => attempt(() => window.localStorage.clear()),
};
