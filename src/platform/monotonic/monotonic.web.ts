import { forwardOnly } from './forward';
import type { MonotonicClock } from './types';

// The page's own clock only moves forward and ignores changes of the system's clock.
export const platformMonotonic: MonotonicClock = forwardOnly(() => performance.now());
