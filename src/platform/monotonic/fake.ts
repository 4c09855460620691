import type { Monotonic } from './types';

/** A monotonic clock that a test moves on by hand. */
export type FakeMonotonic = Monotonic & {
  advance(ms: number): void;
};

export function createFakeMonotonic(start = 0, isSleepCounted = true): FakeMonotonic {
  let at = start;
  return {
    elapsed: () => at,
    isSleepCounted,
    advance(ms) {
      if (ms < 0) throw new Error('a monotonic clock does not go back');
      at += ms;
    },
  };
}
