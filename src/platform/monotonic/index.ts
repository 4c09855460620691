import { platformMonotonic } from './monotonic';
import type { Monotonic } from './types';

export type { Monotonic } from './types';
export { createFakeMonotonic } from './fake';
export type { FakeMonotonic } from './fake';

let current: Monotonic = platformMonotonic;

/** The monotonic clock in use. */
export function getMonotonic(): Monotonic {
  return current;
}

/** Puts another clock in place (tests); returns a function that restores the previous one. */
export function installMonotonic(clock: Monotonic): () => void {
  const previous = current;
  current = clock;
  return () => {
    current = previous;
  };
}
