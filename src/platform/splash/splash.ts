import * as SplashScreen from 'expo-splash-screen';

import type { Splash } from './types';

// A splash that cannot be held or hidden changes nothing the player could act on.
export const platformSplash = {
  hold: async () => {
    try {
      await SplashScreen.preventAutoHideAsync();
    } catch {
      // ignored
    }
  },
  hide: async () => {
    try {
      await SplashScreen.hideAsync();
    } catch {
      // ignored
    }
  },
} satisfies Splash;
