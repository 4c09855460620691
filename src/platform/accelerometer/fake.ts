import { androidInterval, passesGate, sensorTime, type SensorClock } from './delivery';
import type { AccelerometerService, AccelVector, MotionAccess } from './types';

// The library's update interval before the app sets one.
const LIBRARY_DEFAULT_MS = 100;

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
  /**
   * Delivers readings of `read` (given the time) as an Android phone does, on the test's timers:
   * a sensor on `clock` behind the library's gate, whose interval `gate` makes of the requested
   * one (by default what the app's adapter asks the library for). Returns the stop.
   */
  runSensor: (
    clock: SensorClock,
    read: (t: number) => AccelVector,
    gate?: (requestedMs: number) => number,
  ) => () => void;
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
    runSensor: (clock, read, gate = androidInterval) => {
      const from = Date.now();
      let last = -Infinity;
      let k = 0;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const next = () => {
        k += 1;
        const at = sensorTime(clock, from, k);
        timer = setTimeout(
          () => {
            const now = Date.now();
            if (passesGate(now - last, gate(fake.intervalMs ?? LIBRARY_DEFAULT_MS))) {
              last = now;
              fake.emit(read(now));
            }
            next();
          },
          Math.max(0, at - Date.now()),
        );
      };
      next();
      return () => clearTimeout(timer);
    },
  };
  return fake;
}
