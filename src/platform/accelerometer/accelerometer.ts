import { Accelerometer } from 'expo-sensors';

import { androidInterval } from './delivery';
import type { AccelerometerService } from './types';

export const platformAccelerometer = {
  isAvailable: () => Accelerometer.isAvailableAsync(),
  // The library drops readings that come at its interval or sooner: ask for less to get `ms`.
  setUpdateInterval: (ms) => Accelerometer.setUpdateInterval(androidInterval(ms)),
  addListener: (listener) => {
    const sub = Accelerometer.addListener(({ x, y, z }) => listener({ x, y, z }));
    return { remove: () => sub.remove() };
  },
  // The accelerometer needs no permission on Android.
  requestPermission: () => Promise.resolve('unneeded'),
} satisfies AccelerometerService;
