import { BackHandler } from 'react-native';

import type { AppExit } from './types';

export const platformAppExit = {
  exit: () => BackHandler.exitApp(),
} satisfies AppExit;
