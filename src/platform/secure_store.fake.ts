// Secure key store fake of the tests: kept in memory only. Android uses the
// Keystore-backed store (secure_store.android.ts), the web build browser storage
// (secure_store.web.ts).
import type { SecureStore } from './secure_store_types';

const values = new Map<string, string>();

export const secureStore: SecureStore = {
  async getItem(key) {
    return values.get(key) ?? null;
  },
  async setItem(key, value) {
    values.set(key, value);
  },
  async deleteItem(key) {
    values.delete(key);
  },
};

/** Test access to what the stand-in holds. */
export const secureStoreDriver = {
  snapshot(): Record<string, string> {
    return Object.fromEntries(values);
  },
  clear(): void {
    values.clear();
  },
};
