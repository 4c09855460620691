import { requireOptionalNativeModule } from 'expo';

import type { OngoingClockModule } from '../ongoingClock';
import { chooseClock } from './forward';
import type { MonotonicClock } from './types';

// Android's elapsed realtime counts through deep sleep, which the JavaScript timer clock skips;
// builds without the app's module fall back to that clock.
const native = requireOptionalNativeModule<OngoingClockModule>('OngoingClock');

export const platformMonotonic: MonotonicClock = chooseClock(
  native?.elapsedRealtime ? () => native.elapsedRealtime?.() : undefined,
  () => performance.now(),
);
