import { memo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { t } from '../../i18n';
import {
  C,
  Heading,
  HIT,
  IconButton,
  IconMore,
  MAX_FONT_SCALE,
  S,
  Txt,
  useFontScale,
} from '../../ui';

export type TopBarProps = {
  move: number;
  /** The state chip's text. */
  label: string;
  /** The white form drawn on the red distraction screen. */
  red?: boolean;
  onMenu: () => void;
  /** The view's key: the chip, the view's title, takes the focus as a new view shows. */
  focusKey: string;
};

/** Move number, the state chip and the menu button above every running view. */
export const TopBar = memo(function TopBar({
  move,
  label,
  red = false,
  onMenu,
  focusKey,
}: TopBarProps) {
  const { width } = useWindowDimensions();
  // Where the three cannot stand in one row (a zoomed page, grown text), the menu keeps its
  // corner and the move and chip wrap beside it.
  const isNarrow = width / Math.min(Math.max(useFontScale(), 1), MAX_FONT_SCALE) < NARROW_BELOW;
  return (
    <View style={[styles.bar, isNarrow && styles.narrowBar]}>
      {/* Touches on the texts fall through to the screen behind them. */}
      <Txt style={[styles.move, red && styles.moveRed]}>{t('game_move', { n: move })}</Txt>
      <View style={[styles.chip, red && styles.chipRed]}>
        <View style={[styles.dot, red && styles.dotRed]} />
        <Heading
          level={1}
          focusKey={focusKey}
          boxStyle={styles.shrink}
          style={[styles.chipText, red && styles.chipTextRed]}
        >
          {label}
        </Heading>
      </View>
      <IconButton
        onPress={onMenu}
        label={t('game_menu')}
        icon={<IconMore color={red ? '#FFFFFF' : C.text2} />}
        style={isNarrow ? styles.cornerMenu : undefined}
      />
    </View>
  );
});

const NARROW_BELOW = 300;

const styles = StyleSheet.create({
  shrink: { flexShrink: 1 },
  bar: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: S.xl,
    paddingRight: S.sm,
    gap: S.sm,
    pointerEvents: 'box-none',
  },
  narrowBar: {
    flexWrap: 'wrap',
    justifyContent: 'flex-start',
    paddingRight: HIT + S.sm,
    paddingVertical: S.xs,
  },
  cornerMenu: { position: 'absolute', right: S.sm, top: S.xs },
  // As wide as the menu button's side, to keep the chip in the middle, until the bar is short.
  move: {
    flexBasis: 80,
    flexShrink: 1,
    fontSize: 15,
    lineHeight: 20,
    fontWeight: '600',
    color: C.text3,
    pointerEvents: 'none',
  },
  moveRed: { color: 'rgba(255,255,255,0.85)' },
  chip: {
    minHeight: 30,
    borderRadius: 15,
    paddingHorizontal: 12,
    paddingVertical: 6,
    gap: 7,
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 1,
    backgroundColor: C.focus50,
    pointerEvents: 'none',
  },
  chipRed: { backgroundColor: 'rgba(0,0,0,0.18)' },
  dot: { width: 7, height: 7, borderRadius: 3.5, backgroundColor: C.focus },
  dotRed: { backgroundColor: '#FFFFFF' },
  chipText: { fontSize: 13.5, lineHeight: 18, fontWeight: '700', color: C.focus },
  chipTextRed: { color: '#FFFFFF' },
});
