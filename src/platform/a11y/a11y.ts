/*
 * Carries out the accessibility service on a phone by passing its calls on to React Native's
 * AccessibilityInfo.
 */
import { AccessibilityInfo, findNodeHandle } from 'react-native';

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
  focus: (target) => {
    if (target === null || typeof target !== 'object') return;
    // The system moves focus by native handle, not by component. There is none for a component
    // without a mounted view, and focus then stays put.
    const handle = findNodeHandle(target as Parameters<typeof findNodeHandle>[0]);
    if (handle !== null) AccessibilityInfo.setAccessibilityFocus(handle);
  },
} satisfies A11y;
