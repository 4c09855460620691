import type { AccelerometerService, AccelVector, MotionAccess } from './types';

// An in-memory accelerometer that tests feed with scripted readings.
export type FakeAccelerometer = AccelerometerService & {
  /** What the next availability query answers; 'fail' makes it reject. */
  availability: boolean | 'fail';
  /** How many availability queries were made. */
  queries: number;
  /** The last update interval requested, or null. */
  intervalMs: number | null;
  /** What a permission request answers; 'fail' makes it reject. */
  permission: MotionAccess | 'fail';
  /** How many permission requests were made. */
  permissionRequests: number;
  /** Number of live listeners. */
  listenerCount(): number;
  /** Deliver one reading to every live listener. */
  emit: (v: AccelVector) => void;
};

export function createFakeAccelerometer(availability: boolean | 'fail' = true): FakeAccelerometer {
  const listeners = new Set<(v: AccelVector) => void>();
  const fake: FakeAccelerometer = {
    availability,
    queries: 0,
    intervalMs: null,
    permission: 'unneeded',
    permissionRequests: 0,
    requestPermission: () => {
      fake.permissionRequests += 1;
      return fake.permission === 'fail'
        ? Promise.reject(new Error('permission request failed'))
        : Promise.resolve(fake.permission);
    },
    listenerCount: () => listeners.size,
    isAvailable: () => {
      fake.queries += 1;
      return fake.availability === 'fail'
        ? Promise.reject(new Error('accelerometer query failed'))
        : Promise.resolve(fake.availability);
    },
    setUpdateInterval: (ms) => {
      fake.intervalMs = ms;
    },
    addListener: (listener) => {
      // A wrapper per subscription, so the same callback subscribed twice is two subscriptions.
      const own = (v: AccelVector) => listener(v);
      listeners.add(own);
      return { remove: () => listeners.delete(own) };
    },
    emit: (v) => {
      [...listeners].forEach((listener) => listener(v));
    },
  };
  return fake;
}
