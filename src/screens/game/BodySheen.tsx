import { memo, useId } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';

import { C } from '../../ui';

export type BodySheenProps = {
  /** The red screen's colours in place of the clock's green. */
  red?: boolean;
};

/** The clock case's paint: light from above, and a faint highlight along its top edge. */
export const BodySheen = memo(function BodySheen({ red = false }: BodySheenProps) {
  // Gradient ids are document-wide on the web; each body needs its own.
  const id = useId().replace(/[^A-Za-z0-9_-]/g, '');
  const [hi, mid, lo] = red ? [C.redHi, C.red600, C.redLo] : [C.bodyHi, C.body, C.bodyLo];
  return (
    <View aria-hidden style={[StyleSheet.absoluteFill, styles.layer]}>
      <Svg width="100%" height="100%">
        <LinearGradient id={`sheen${id}`} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={hi} />
          <Stop offset="0.5" stopColor={mid} />
          <Stop offset="1" stopColor={lo} />
        </LinearGradient>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#sheen${id})`} />
        <Rect x="0" y="0" width="100%" height="0.6%" fill="#FFFFFF" opacity={0.1} />
      </Svg>
    </View>
  );
});

const styles = StyleSheet.create({
  layer: { pointerEvents: 'none' },
});
