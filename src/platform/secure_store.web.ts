// The web build has no keystore: secrets live in browser storage under their own
// key names, so clearing the preferences store (the same storage) clears them too.
import type { SecureStore } from './secure_store_types';

export { inertSecureStoreDriver as secureStoreDriver } from './secure_store_types';

function storage(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : null;
  } catch {
    return null;
  }
}

export const secureStore: SecureStore = {
  async getItem(key) {
    return storage()?.getItem(key) ?? null;
  },
  async setItem(key, value) {
    storage()?.setItem(key, value);
  },
  async deleteItem(key) {
    storage()?.removeItem(key);
  },
};
