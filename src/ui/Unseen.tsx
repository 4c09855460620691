import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * Lays its children out at their natural width, unseen, unheard and untouchable, so that a
 * caller can measure a copy at full size against the room it has.
 */
export function Unseen({ children }: { children: ReactNode }) {
  return (
    <View
      style={styles.measure}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      pointerEvents="none"
    >
      <View style={styles.room}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  // A box of no size that clips a room wide enough for any label, so the copies are measured at
  // their natural width without widening the page.
  measure: { position: 'absolute', left: 0, top: 0, width: 0, height: 0, overflow: 'hidden' },
  room: { width: 10000, alignItems: 'flex-start', opacity: 0 },
});
