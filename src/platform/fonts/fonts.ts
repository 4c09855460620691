/*
 * Loads native fonts by handing expo-font a copy of the family map.
 */
import * as Font from 'expo-font';

import type { FontLoader } from './types';

export const platformFonts = {
  load: (fonts) => Font.loadAsync({ ...fonts }),
} satisfies FontLoader;
