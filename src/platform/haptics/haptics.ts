/*
 * Maps the app's haptic kinds onto expo-haptics, and raw wait-first patterns onto React Native's
 * `Vibration`.
 */
import * as Haptics from 'expo-haptics';
import { Vibration } from 'react-native';

import type { HapticsService } from './types';

export const platformHaptics = {
  impact: (style) =>
    Haptics.impactAsync(
      style === 'light' ? Haptics.ImpactFeedbackStyle.Light : Haptics.ImpactFeedbackStyle.Medium,
    ),
  selection: () => Haptics.selectionAsync(),
  notification: (kind) =>
    Haptics.notificationAsync(
      kind === 'success'
        ? Haptics.NotificationFeedbackType.Success
        : Haptics.NotificationFeedbackType.Warning,
    ),
  // The spread makes a mutable array, since the readonly pattern does not fit the parameter's
  // type.
  vibrate: (pattern) => Vibration.vibrate([...pattern]),
} satisfies HapticsService;
