/*
 * Draws one day group as a row of exactly the height it is given, and skips a redraw while
 * isSameDay finds the old and new props alike.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { shortDuration, t } from '../../i18n';
import { S, Txt } from '../../ui';
import { isSameDay, type DayHeaderProps } from './rowParts';

/** A day's heading in the list, with the focus time of its games. */
export const DayHeader = memo(function DayHeader({ group, height }: DayHeaderProps) {
  return (
    <View style={[styles.day, { height }]}>
      <Txt style={styles.dayLabel} accessibilityRole="header" aria-level={2} numberOfLines={1}>
        {group.label}
      </Txt>
      <Txt v="small" numberOfLines={1}>
        {t('rec_focus', { t: shortDuration(group.focusMs) })}
      </Txt>
    </View>
  );
}, isSameDay);

/**
 * With both texts too wide for one row, the focus time wraps below the label; lines pack against
 * the bottom edge, and what exceeds the height is clipped.
 */
const styles = StyleSheet.create({
  day: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignContent: 'flex-end',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    columnGap: S.md,
    paddingBottom: S.xs,
    overflow: 'hidden',
  },
  dayLabel: { flexShrink: 1, fontSize: 15, lineHeight: 20, fontWeight: '700' },
});
