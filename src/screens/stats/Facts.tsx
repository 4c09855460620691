import { useState } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { C, F, Txt, Unseen } from '../../ui';

export type Fact = { readonly label: string; readonly value: string; readonly color?: string };

/** Equal cells side by side, a small label over a large value; each cell is read as one. */
export function Facts({ items }: { items: readonly Fact[] }) {
  return (
    <View style={styles.row}>
      {items.map((item, i) => (
        <View
          key={item.label}
          style={[styles.cell, i > 0 ? styles.ruled : styles.first]}
          accessible
          focusable
          accessibilityLabel={`${item.label} ${item.value}`}
        >
          <Txt v="small">{item.label}</Txt>
          <FitValue text={item.value} style={item.color ? { color: item.color } : null} />
        </View>
      ))}
    </View>
  );
}

// A value as long as "365 days" still reads at this share of its size in a narrow cell.
const MIN_VALUE_SCALE = 0.6;

/**
 * The large value on one line, shrunk to the cell's width when it is wider, on two lines when even
 * the smallest size is too wide: a narrow phone or a larger text setting would otherwise cut
 * "2 days" to "2 da…". Neither the browser nor every
 * phone shrinks text by itself, so an unseen copy at full size is measured against the cell.
 */
function FitValue({ text, style }: { text: string; style: StyleProp<TextStyle> }) {
  const [box, setBox] = useState(0);
  const [natural, setNatural] = useState(0);
  const scale = box > 0 && natural > box ? Math.max(MIN_VALUE_SCALE, box / natural) : 1;
  // Still too wide at the smallest size (large text in a narrow cell): it wraps, never cut.
  const isWrapped = box > 0 && natural * MIN_VALUE_SCALE > box;
  return (
    <View onLayout={(e: LayoutChangeEvent) => setBox(e.nativeEvent.layout.width)}>
      <Unseen>
        <Txt
          numberOfLines={1}
          style={styles.value}
          onLayout={(e: LayoutChangeEvent) => setNatural(e.nativeEvent.layout.width)}
        >
          {text}
        </Txt>
      </Unseen>
      <Txt
        numberOfLines={isWrapped ? 2 : 1}
        // Last in the cell, as its own line; the line keeps its height, so the values of a strip
        // stay level.
        style={[styles.value, style, scale < 1 ? { fontSize: VALUE_SIZE * scale } : null]}
      >
        {text}
      </Txt>
    </View>
  );
}

const VALUE_SIZE = 24;

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  // A label on two lines keeps the values of the strip on one level.
  cell: {
    flex: 1,
    gap: 2,
    paddingVertical: 14,
    paddingHorizontal: 12,
    justifyContent: 'space-between',
  },
  // The first cell lines up with the page margin.
  first: { paddingLeft: 0 },
  ruled: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: C.line },
  value: { fontFamily: F.displayBold, fontSize: VALUE_SIZE, lineHeight: 30 },
  // A box of no size that clips a room wide enough for any value, so the copy is measured at its
  // natural width without widening the page.
});
