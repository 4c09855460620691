import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { READOUT_ROLE } from './readoutRole';

export type SaidProps = {
  /** What a screen reader says for everything inside. */
  label: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * Shown texts read as one element with their own spoken form: a figure whose digits a voice
 * would misread (a length as a time of day), or a line whose spacing alone separates its parts.
 */
export function Said({ label, style, children }: SaidProps) {
  return (
    <View
      accessible
      accessibilityRole={READOUT_ROLE}
      aria-label={label}
      style={[styles.box, style]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // Shrinks in a row as the text it holds would, so that the text can still wrap.
  box: { flexShrink: 1 },
});
