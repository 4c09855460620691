import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { KeepAwake } from './types';

export const platformKeepAwake = {
  // A display that cannot be held awake simply sleeps as usual.
  activate: async (tag) => {
    try {
      await activateKeepAwakeAsync(tag);
    } catch {
      // ignored
    }
  },
  deactivate: async (tag) => {
    try {
      await deactivateKeepAwake(tag);
    } catch {
      // ignored
    }
  },
} satisfies KeepAwake;
