import { StyleSheet, View } from 'react-native';

import { C, F, READOUT_ROLE, S, Txt } from '../../ui';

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
  return (
    <View
      accessible
      accessibilityRole={READOUT_ROLE}
      accessibilityLabel={`${label} ${spokenValue ?? value}`}
      style={[styles.cell, !isFirst && styles.rule]}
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

const styles = StyleSheet.create({
  // A label on two lines keeps the values of the strip on one level.
  cell: { flex: 1, gap: 2, paddingHorizontal: S.md, justifyContent: 'space-between' },
  rule: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: C.line2 },
  value: {
    fontFamily: F.displayBold,
    fontSize: 22,
    lineHeight: 28,
    color: C.text,
    fontVariant: ['tabular-nums'],
  },
});
