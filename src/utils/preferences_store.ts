// The preferences store of the plain keys: AsyncStorage.
import AsyncStorage from '@react-native-async-storage/async-storage';

/** What the app asks of the preferences store. */
export interface PreferencesStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  multiRemove(keys: readonly string[]): Promise<void>;
  /** Empties the store, every part's keys included. */
  clear(): Promise<void>;
}

export const preferencesStore: PreferencesStore = AsyncStorage;
