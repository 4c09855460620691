import type { Monotonic } from './types';

// Browsers keep performance.now() steady across clock changes, but it may pause while the
// machine sleeps.
export const platformMonotonic = {
  elapsed: () => performance.now(),
  isSleepCounted: false,
} satisfies Monotonic;
