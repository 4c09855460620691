/*
 * Keeps the accelerometer service in use in one module variable, first the platform's, and
 * re-exports the types, the fake and the delivery model.
 */
import { platformAccelerometer } from './accelerometer';
import type { AccelerometerService } from './types';

export type { AccelerometerService, AccelSubscription, AccelVector, MotionAccess } from './types';
export { createFakeAccelerometer } from './fake';
export { ANDROID_SENSOR_MS, androidInterval, deliveredTimes } from './delivery';
export type { SensorClock } from './delivery';
export type { FakeAccelerometer } from './fake';

let current: AccelerometerService = platformAccelerometer;

export function getAccelerometer(): AccelerometerService {
  return current;
}

/** Puts in another implementation (a fake in tests); returns the restore. */
export function installAccelerometer(impl: AccelerometerService): () => void {
  // Each restore puts back what was current at its own install, so nested installs must be undone
  // in reverse order.
  const previous = current;
  current = impl;
  return () => {
    current = previous;
  };
}
