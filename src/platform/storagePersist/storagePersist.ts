import type { StoragePersist } from './types';

// The phone keeps an app's own storage until the app is removed or its data is cleared by hand.
export const platformStoragePersist = {
  isKept: () => Promise.resolve(true),
  keep: () => Promise.resolve(true),
} satisfies StoragePersist;
