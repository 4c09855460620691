/*
 * Closes the app through React Native's BackHandler and reports that it can.
 */
import { BackHandler } from 'react-native';

import type { AppExit } from './types';

export const platformAppExit = {
  canExit: true,
  exit: () => BackHandler.exitApp(),
} satisfies AppExit;
