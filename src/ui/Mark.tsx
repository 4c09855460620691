/*
 * Draws the bundled picture as a square and hides it from screen readers on each platform.
 */
import { Image, StyleSheet } from 'react-native';

import type { MarkProps } from './MarkProps';

const ART = require('../../assets/brand/mark.png');

/** The brand picture; decorative. */
export function Mark({ size = 96 }: MarkProps) {
  // The corner radius scales with the size: at the default 96 it is 96 * 0.23 = 22.08.
  return (
    <Image
      source={ART}
      alt=""
      aria-hidden
      accessibilityIgnoresInvertColors
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      style={[styles.mark, { width: size, height: size, borderRadius: size * 0.23 }]}
    />
  );
}

const styles = StyleSheet.create({ mark: { overflow: 'hidden' } });
