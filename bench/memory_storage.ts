// The preferences store has no native side outside the app: benchmarks put an
// in-memory store in its place before anything that uses it is loaded. Import this
// module first.
import Module from 'node:module';

const values = new Map<string, string>();

const memoryStorage = {
  getItem: async (key: string) => values.get(key) ?? null,
  setItem: async (key: string, value: string) => {
    values.set(key, value);
  },
  removeItem: async (key: string) => {
    values.delete(key);
  },
  clear: async () => values.clear(),
  getAllKeys: async () => [...values.keys()],
  multiGet: async (keys: readonly string[]) => keys.map((k) => [k, values.get(k) ?? null]),
  multiSet: async (pairs: readonly [string, string][]) => {
    for (const [k, v] of pairs) values.set(k, v);
  },
  multiRemove: async (keys: readonly string[]) => {
    for (const k of keys) values.delete(k);
  },
};

const id = require.resolve('@react-native-async-storage/async-storage');
const entry = new Module(id);
entry.filename = id;
entry.loaded = true;
entry.exports = { __esModule: true, default: memoryStorage, ...memoryStorage };
require.cache[id] = entry;
