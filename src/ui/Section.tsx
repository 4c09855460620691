/*
 * Stacks its children in a column with an even gap, under an optional heading that screen readers
 * announce as a level-two header; a missing or empty title draws no heading at all.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { S } from './theme';
import { Txt } from './Txt';

export type SectionProps = {
  title?: string;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** A titled column of cards. */
export function Section({ title, children, style }: SectionProps) {
  return (
    <View style={[styles.section, style]}>
      {title ? (
        <Txt v="caps" accessibilityRole="header" aria-level={2} style={styles.title}>
          {title}
        </Txt>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: S.sm },
  title: { marginLeft: 4, marginBottom: 2 },
});
