import { StyleSheet, View } from 'react-native';

import { C, F, MAX_FONT_SCALE, READOUT_ROLE, S, Txt, useFontScale } from '../../ui';

export type FactProps = {
  label: string;
  value: string;
  /** The value as a screen reader should say it, when the digits would be misread. */
  spokenValue?: string;
  /** Every cell but the first of a strip has a rule on its left. */
  isFirst?: boolean;
};

/** One cell of a strip of figures: a small label over a large value, read out as one. */
export function Fact({ label, value, spokenValue, isFirst = false }: FactProps) {
  const scale = Math.min(Math.max(useFontScale(), 1), MAX_FONT_SCALE);
  return (
    <View
      accessible
      accessibilityRole={READOUT_ROLE}
      accessibilityLabel={`${label} ${spokenValue ?? value}`}
      style={[styles.cell, !isFirst && styles.rule, { minWidth: CELL_MIN * scale }]}
    >
      <Txt v="small" numberOfLines={2}>
        {label}
      </Txt>
      <Txt numberOfLines={1} style={styles.value}>
        {value}
      </Txt>
    </View>
  );
}

// Room for a value such as "1:05:00" and the cell's insets: a strip whose cells grown text makes
// wider than this goes onto more rows rather than cutting its values.
const CELL_MIN = 92;

const styles = StyleSheet.create({
  // A label on two lines keeps the values of the strip on one level.
  cell: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    gap: 2,
    paddingHorizontal: S.md,
    justifyContent: 'space-between',
  },
  rule: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: C.line2 },
  value: {
    fontFamily: F.displayBold,
    fontSize: 22,
    lineHeight: 28,
    color: C.text,
    fontVariant: ['tabular-nums'],
  },
});
