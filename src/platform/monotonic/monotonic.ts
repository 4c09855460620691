import type { Monotonic } from './types';

// The engine's steady clock. It may stand still in deep sleep, so the gap is taken from the
// wall clock when the app comes back; a clock that counts deep sleep can take its place here.
export const platformMonotonic = {
  elapsed: () => performance.now(),
  isSleepCounted: false,
} satisfies Monotonic;
