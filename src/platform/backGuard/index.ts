import { platformBackGuard } from './backGuard';
import type { BackGuard } from './types';

export type { BackGuard } from './types';
export { createFakeBackGuard } from './fake';
export type { FakeBackGuard } from './fake';

let current: BackGuard = platformBackGuard;

/** The browser-back guard in use. */
export function getBackGuard(): BackGuard {
  return current;
}

/** Puts another guard in place (tests); returns a function that restores the previous. */
export function installBackGuard(guard: BackGuard): () => void {
  const previous = current;
  current = guard;
  return () => {
    current = previous;
  };
}
