/*
 * Adapts the expo-sensors accelerometer to the app's service interface: listeners get plain x, y,
 * z readings, and the returned handle's `remove` ends the underlying sensor subscription.
 */
import { Accelerometer } from 'expo-sensors';

import type { AccelerometerService } from './types';

export const platformAccelerometer = {
  isAvailable: () => Accelerometer.isAvailableAsync(),
  setUpdateInterval: (ms) => Accelerometer.setUpdateInterval(ms),
  addListener: (listener) => {
    const sub = Accelerometer.addListener(({ x, y, z }) => listener({ x, y, z }));
    return { remove: () => sub.remove() };
  },
  // The accelerometer needs no permission on Android.
  requestPermission: () => Promise.resolve('unneeded'),
} satisfies AccelerometerService;
