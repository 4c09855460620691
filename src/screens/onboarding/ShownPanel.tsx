import type { ReactNode } from 'react';
import { View } from 'react-native';

export type ShownPanelProps = { isShown: boolean; children: ReactNode };

/** A panel of the pager that a screen reader reaches only while it is the one on screen. */
export function ShownPanel({ isShown, children }: ShownPanelProps) {
  return (
    <View
      importantForAccessibility={isShown ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!isShown}
    >
      {children}
    </View>
  );
}
