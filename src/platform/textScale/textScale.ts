/*
 * Reads the system's font scale and reports its changes through React Native's dimension events.
 */
import { Dimensions, PixelRatio } from 'react-native';

import type { TextScale } from './types';

export const platformTextScale = {
  current: () => PixelRatio.getFontScale(),
  onChange: (listener) => {
    let last = PixelRatio.getFontScale();
    const sub = Dimensions.addEventListener('change', ({ window }) => {
      // Rotation fires this event too, with the factor unchanged.
      if (window.fontScale === last) return;
      last = window.fontScale;
      listener(last);
    });
    return () => sub.remove();
  },
  isAppliedByText: true,
} satisfies TextScale;
