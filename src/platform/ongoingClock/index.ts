import { platformOngoingClock } from './ongoingClock';
import type { OngoingClockService } from './types';

export type { OngoingClockService, OngoingShowParams } from './types';
export { bridgeOngoingClock } from './bridge';
export type { OngoingClockModule } from './bridge';
export { createFakeOngoingClock } from './fake';
export type { FakeOngoingClock } from './fake';

let current: OngoingClockService = platformOngoingClock;

/** The ongoing-clock service in use. */
export function getOngoingClock(): OngoingClockService {
  return current;
}

/** Puts another implementation in place (a fake in tests); returns the restore. */
export function installOngoingClock(impl: OngoingClockService): () => void {
  const previous = current;
  current = impl;
  return () => {
    current = previous;
  };
}
