import { bridgeOngoingClock } from './bridge';
import type { OngoingClockService } from './types';

// The browser has no ongoing notification.
export const platformOngoingClock: OngoingClockService = bridgeOngoingClock(null);
