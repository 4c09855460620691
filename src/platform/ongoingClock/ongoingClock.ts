import { requireOptionalNativeModule } from 'expo';

import { bridgeOngoingClock } from './bridge';
import type { OngoingClockModule } from './bridge';
import type { OngoingClockService } from './types';

// Builds without the module (Expo Go, a plain prebuild) get the absent-module behaviour.
export const platformOngoingClock: OngoingClockService = bridgeOngoingClock(
  requireOptionalNativeModule<OngoingClockModule>('OngoingClock'),
);
