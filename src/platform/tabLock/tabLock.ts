import type { TabLock } from './types';

// One copy of the app runs on a phone, so it always owns its records.
export const platformTabLock = {
  claim: () => Promise.resolve(true),
  takeOver: () => Promise.resolve(),
  isOwner: () => Promise.resolve(true),
  setSeen: () => undefined,
} satisfies TabLock;
