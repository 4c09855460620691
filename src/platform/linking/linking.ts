/*
 * Opens addresses through React Native; a failed open rejects the call.
 */
import { Linking as RNLinking } from 'react-native';

import type { Linking } from './types';

export const platformLinking = {
  openUrl: async (url) => {
    await RNLinking.openURL(url);
  },
} satisfies Linking;
