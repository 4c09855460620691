import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { C, S, SHADOW } from '../../ui';
import { BodySheen } from './BodySheen';

/** The chess clock's green case around its panels. */
export function ClockBody({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  // The shadow sits on an outer case: clipping the contents would clip it too on some platforms.
  return (
    <View style={[styles.case, style]}>
      <View style={styles.inner}>
        <BodySheen />
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  case: { borderRadius: 30, backgroundColor: C.body, ...SHADOW },
  inner: { borderRadius: 30, overflow: 'hidden', padding: S.md, gap: 0 },
});
