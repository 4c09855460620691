import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { signed, spokenParts, t, tcInc, tcName, type Lang } from '../../i18n';
import type { RatingPreview, TimeControl } from '../../rules';
import { C, F, HC, MAX_FONT_SCALE, S, SpaceKey, Txt, useFontScale } from '../../ui';

export type TcRowProps = {
  tc: TimeControl;
  /** None when the time control is out of range. */
  preview: RatingPreview | null;
  isSelected: boolean;
  /**
   * Handed back to onSelect unchanged, so one callback can serve a whole list of rows.
   */
  row: number;
  /**
   * Keep its identity stable between renders: a new function counts as a changed prop and redraws
   * the memoised row.
   */
  onSelect: (row: number) => void;
  /** Only so that the row redraws when the language changes. */
  lang: Lang;
};

/** The screen-reader label of a row: what it is and, when it can be rated, what is at stake. */
export function tcRowLabel(tc: TimeControl, preview: RatingPreview | null): string {
  const parts = [
    tcName(tc),
    t('tc_line', { target: tc.targetMin, budget: tc.budgetMin }),
    tcInc(tc),
  ];
  if (preview) {
    parts.push(
      `${t('ready_opponent')} ${preview.opponent}`,
      t('ready_preview', {
        win: signed(preview.win),
        draw: signed(preview.draw),
        loss: signed(preview.loss),
      }),
    );
  }
  return spokenParts(parts);
}

/** One time control to pick: its name and shape, and when selected, the rating at stake. */
export const TcRow = memo(function TcRow({ tc, preview, isSelected, row, onSelect }: TcRowProps) {
  const scale = Math.min(Math.max(useFontScale(), 1), MAX_FONT_SCALE);
  const select = () => onSelect(row);
  return (
    // Space chooses a row as Enter does, as it does any radio button.
    <SpaceKey onPress={select}>
      <Pressable
        role="radio"
        dataSet={HC.control}
        aria-checked={isSelected}
        aria-label={tcRowLabel(tc, preview)}
        tabIndex={isSelected ? 0 : -1}
        onPress={select}
        style={[styles.row, isSelected && styles.selected]}
      >
        <View style={styles.main}>
          <View style={styles.names}>
            <Txt style={styles.name}>{tcName(tc)}</Txt>
            <Txt v="small">{tcInc(tc)}</Txt>
          </View>
          <View style={styles.shape} aria-hidden>
            <Txt style={styles.shapeNum}>{tc.targetMin}</Txt>
            <Txt style={styles.bar}>|</Txt>
            <Txt style={[styles.shapeNum, styles.budget]}>{tc.budgetMin}</Txt>
          </View>
        </View>
        {isSelected && preview ? (
          <View style={styles.stakes} aria-hidden>
            {/* The stakes wrap among themselves; the game's length stays at the right, and goes
              under them once they would be left narrower than their widest stake. */}
            <View style={[styles.stakeList, { minWidth: STAKE_MIN * scale }]}>
              <Stake label={t('ready_opponent')} value={String(preview.opponent)} color={C.text} />
              {/* Win and loss wrap together: a loss alone on a line reads as a line of its own. */}
              <View style={styles.stakePair}>
                <Stake label={t('ready_win')} value={signed(preview.win)} color={C.focus} />
                <Stake label={t('ready_loss')} value={signed(preview.loss)} color={C.red600} />
              </View>
            </View>
            <Txt v="small" style={styles.len}>
              {t('ready_len', { n: tc.targetMin })}
            </Txt>
          </View>
        ) : null}
      </Pressable>
    </SpaceKey>
  );
});

function Stake({ label, value, color }: { label: string; value: string; color: string }) {
  return (
    <View style={styles.stake}>
      <Txt v="small">{label}</Txt>
      <Txt style={[styles.stakeNum, { color }]}>{value}</Txt>
    </View>
  );
}

// Room for the widest stake ("Opponent 1506").
const STAKE_MIN = 110;

const styles = StyleSheet.create({
  row: {
    borderRadius: 14,
    backgroundColor: C.surface,
    borderWidth: 2,
    borderColor: C.surface,
    paddingHorizontal: S.lg,
    paddingVertical: S.md,
    gap: S.sm,
  },
  selected: { backgroundColor: C.bg, borderColor: C.text },
  main: { flexDirection: 'row', alignItems: 'center', gap: S.md },
  names: { flex: 1 },
  name: { fontSize: 17, lineHeight: 23, fontWeight: '700' },
  shape: { flexDirection: 'row', alignItems: 'baseline', gap: 6 },
  shapeNum: { fontFamily: F.display, fontSize: 24, lineHeight: 30, color: C.text },
  bar: { fontFamily: F.displaySemi, fontSize: 20, lineHeight: 30, color: C.text4 },
  budget: { color: C.red },
  stakes: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-start',
    columnGap: S.sm,
    paddingTop: S.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: C.line,
  },
  stakeList: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'baseline',
    columnGap: S.sm,
  },
  stakePair: { flexDirection: 'row', alignItems: 'baseline', columnGap: S.sm },
  stake: { flexDirection: 'row', alignItems: 'baseline', gap: S.xs },
  stakeNum: { fontFamily: F.displayBold, fontSize: 15, lineHeight: 20 },
  // Level with the stake numbers' first line.
  len: { flexShrink: 0, marginLeft: 'auto', lineHeight: 20 },
});
