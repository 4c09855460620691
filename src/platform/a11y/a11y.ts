import { AccessibilityInfo } from 'react-native';

import type { A11y } from './types';

export const platformA11y = {
  isReduceMotionEnabled: () => AccessibilityInfo.isReduceMotionEnabled(),
  onReduceMotionChange: (listener) => {
    const sub = AccessibilityInfo.addEventListener('reduceMotionChanged', listener);
    return () => sub.remove();
  },
  announce: (message) => {
    // Queued so that an announcement never cuts off what the screen reader is reading.
    AccessibilityInfo.announceForAccessibilityWithOptions(message, { queue: true });
  },
} satisfies A11y;
