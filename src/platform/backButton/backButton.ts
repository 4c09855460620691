/*
 * Hands React Native's hardware back presses to a handler; one that returns true consumes the
 * press.
 */
import { BackHandler as RNBackHandler } from 'react-native';

import type { BackButton } from './types';

export const platformBackButton = {
  onPress: (handler) => {
    const sub = RNBackHandler.addEventListener('hardwareBackPress', handler);
    return () => sub.remove();
  },
} satisfies BackButton;
