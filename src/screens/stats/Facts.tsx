import { StyleSheet, View } from 'react-native';

import { C, F, Txt } from '../../ui';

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
          <Txt v="small" numberOfLines={2}>
            {item.label}
          </Txt>
          <Txt style={[styles.value, item.color ? { color: item.color } : null]} numberOfLines={1}>
            {item.value}
          </Txt>
        </View>
      ))}
    </View>
  );
}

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
  value: { fontFamily: F.displayBold, fontSize: 24, lineHeight: 30 },
});
