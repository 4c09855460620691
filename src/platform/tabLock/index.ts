import { platformTabLock } from './tabLock';
import type { TabLock } from './types';

export type { TabLock } from './types';
export { createFakeTabs } from './fake';
export type { FakeTabs } from './fake';

let current: TabLock = platformTabLock;

/** The tab lock in use. */
export function getTabLock(): TabLock {
  return current;
}

/** Puts another tab lock in place (tests); returns a function that restores the previous one. */
export function installTabLock(lock: TabLock): () => void {
  const previous = current;
  current = lock;
  return () => {
    current = previous;
  };
}
