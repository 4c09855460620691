import type { KeyValueStore } from './types';

// Reached per call: a browser that forbids storage throws on access, and the async functions
// turn that into a rejected call instead of a crash at load.
function storage(): Storage {
  return window.localStorage;
}

export const platformKv = {
  getItem: async (key) => storage().getItem(key),
  multiGet: async (keys) => {
    const s = storage();
    return keys.map((key) => [key, s.getItem(key)] as const);
  },
  setItem: async (key, value) => {
    storage().setItem(key, value);
  },
  getAllKeys: async () => {
    const s = storage();
    const keys: string[] = [];
    for (let i = 0; i < s.length; i++) {
      const key = s.key(i);
      if (key !== null) keys.push(key);
    }
    return keys;
  },
  multiRemove: async (keys) => {
    const s = storage();
    for (const key of keys) s.removeItem(key);
  },
} satisfies KeyValueStore;
