/** A small key-value store for secrets (tokens). Keys match [A-Za-z0-9._-]+. */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

/** The test driver of the builds with a real store: it sees and clears nothing. */
export const inertSecureStoreDriver = {
  snapshot(): Record<string, string> {
    return {};
  },
  clear(): void {},
};
