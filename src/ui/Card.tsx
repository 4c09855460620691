/*
 * Wraps its children in a padded, rounded box; the caller's `style` comes after the card's own, so
 * it can replace padding, radius or background.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { C, S } from './theme';

export type CardProps = { children?: ReactNode; style?: StyleProp<ViewStyle> };

/** A grouped block on the card ground. */
export function Card({ children, style }: CardProps) {
  return <View style={[styles.card, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  card: { backgroundColor: C.surface, borderRadius: 14, padding: S.lg },
});
