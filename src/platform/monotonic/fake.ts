import type { MonotonicClock } from './types';

/** A monotonic clock whose time a test sets; setting it back is a mistake of the test. */
export type FakeMonotonic = MonotonicClock & {
  set(ms: number): void;
  advance(ms: number): void;
};

export function createFakeMonotonic(startMs = 0): FakeMonotonic {
  let now = startMs;
  const set = (ms: number) => {
    if (!(ms >= now)) throw new Error(`a monotonic clock cannot go from ${now} to ${ms}`);
    now = ms;
  };
  return {
    elapsedMs: () => now,
    set,
    advance: (ms) => set(now + ms),
  };
}
