import type { AsyncStorageStatic } from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './types';

let lib: Promise<AsyncStorageStatic> | undefined;

// Loaded on first use: the package throws at import wherever its native module is missing
// (unit tests, node tools), and only the phone ever calls it.
function asyncStorage(): Promise<AsyncStorageStatic> {
  lib ??= import('@react-native-async-storage/async-storage').then((m) => m.default);
  return lib;
}

export const platformKv = {
  getItem: async (key) => (await asyncStorage()).getItem(key),
  multiGet: async (keys) => {
    const pairs = await (await asyncStorage()).multiGet(keys);
    return pairs.map(([key, value]) => [key, value] as const);
  },
  setItem: async (key, value) => (await asyncStorage()).setItem(key, value),
  getAllKeys: async () => [...(await (await asyncStorage()).getAllKeys())],
  multiRemove: async (keys) => (await asyncStorage()).multiRemove(keys),
} satisfies KeyValueStore;
