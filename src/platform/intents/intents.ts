/*
 * Opens Android settings screens through expo-intent-launcher, with the shared fallback to the
 * app's own page.
 */
import { startActivityAsync } from 'expo-intent-launcher';
import { Platform } from 'react-native';

import { openWithFallback } from './openWithFallback';
import type { IntentsService } from './types';

export const platformIntents = {
  openSettings: (request) => openWithFallback(startActivityAsync, request),
  // `Platform.Version` is a string on iOS, which gives 0 here.
  apiLevel: () => (typeof Platform.Version === 'number' ? Platform.Version : 0),
} satisfies IntentsService;
