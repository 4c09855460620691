/*
 * Draws a round, icon-only button whose touch area reaches 6 points past its edge on each side;
 * the caller's style is merged last, so it can override both the base look and the pressed one.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { PRESSED } from './Button';
import { HIT } from './theme';

export type IconButtonProps = {
  onPress: () => void;
  /** The screen-reader label: the button shows no text. */
  label: string;
  icon: ReactNode;
  style?: StyleProp<ViewStyle>;
};

export function IconButton({ onPress, label, icon, style }: IconButtonProps) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [styles.base, pressed && PRESSED, style]}
    >
      {icon}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    width: HIT,
    height: HIT,
    borderRadius: HIT / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
