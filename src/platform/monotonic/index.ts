import { platformMonotonic } from './monotonic';
import type { MonotonicClock } from './types';

export type { MonotonicClock } from './types';
export { createFakeMonotonic } from './fake';
export type { FakeMonotonic } from './fake';

let current: MonotonicClock = platformMonotonic;

/** The monotonic clock in use. */
export function getMonotonic(): MonotonicClock {
  return current;
}

/** Puts another clock in place (a fake in tests); returns the restore. */
export function installMonotonic(clock: MonotonicClock): () => void {
  const previous = current;
  current = clock;
  return () => {
    current = previous;
  };
}
