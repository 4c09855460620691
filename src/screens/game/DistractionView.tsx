/*
 * Draws the red screen of a running distraction: the budget left in large digits, a line of
 * warning, the focus total beside what is left to win, and the way back. A frame of ready-made
 * texts comes in through the props, and the view hands each part just the strings and numbers it
 * shows, so a memoised part skips a second that leaves its own values unchanged. Control leaves by
 * two paths: the back button applies a rule to the game through the store, while a touch anywhere
 * is first noted for the sensing code.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '../../i18n';
import { returnToFocus } from '../../rules';
import { noteTouch } from '../../sensing';
import { store } from '../../state';
import { Button, C, F, MAX_FONT_SCALE, S, Txt, READOUT_ROLE, useFontScale } from '../../ui';
import { SevenSeg } from '../clock';
import { Backdrop } from './Backdrop';
import { TopBar } from './TopBar';
import type { ViewProps } from './viewProps';

/**
 * The rule itself is passed on: store.act calls it with the current game and time, so this handler
 * needs nothing from the render and can be one constant.
 */
const onBack = () => store.act(returnToFocus);
// Any touch on the phone means it is not lying still: the return count starts again.
const onAnyTouch = () => {
  // Runs in the capture phase, from the root inwards, so a touch that lands on a button is noted
  // before the button handles it.
  noteTouch();
  // False declines the touch. With true the root would become the responder, and the menu and back
  // buttons would stop receiving their presses.
  return false;
};

/** The red screen while the budget burns. */
export const DistractionView = memo(function DistractionView(props: ViewProps) {
  const { frame, sizes, top, bottom } = props;
  return (
    <View style={[styles.root, { paddingTop: top }]} onStartShouldSetResponderCapture={onAnyTouch}>
      <Backdrop bar="light" tone="red" y={0.38} />
      <TopBar
        move={frame.move}
        label={t('dis_title')}
        red
        onMenu={props.onMenu}
        focusKey={frame.viewKey}
      />

      <View style={styles.centre}>
        <BudgetLeft />
        <BurningBudget
          text={frame.budgetText}
          a11y={frame.budgetA11y}
          digit={sizes.distractDigit}
        />
        <BudgetLine line={frame.budgetLine} />
        <FocusCells
          focusText={frame.focusText}
          focusA11y={frame.focusAtA11y}
          toWinText={frame.toWinText}
          toWinA11y={frame.toWinA11y}
        />
      </View>

      <DistractionActions bottom={bottom} isSensing={props.isSensing} />
    </View>
  );
});

/**
 * Takes no props, so a new second in the parent does not redraw it.
 */
const BudgetLeft = memo(function BudgetLeft() {
  return <Txt style={[styles.left, styles.onGlow]}>{t('dis_left')}</Txt>;
});

/**
 * The digits form one accessible element, so a screen reader speaks the prepared label instead of
 * the drawn segments.
 */
const BurningBudget = memo(function BurningBudget(p: {
  text: string;
  a11y: string;
  digit: number;
}) {
  return (
    <View
      style={styles.digits}
      accessible
      accessibilityRole={READOUT_ROLE}
      accessibilityLabel={p.a11y}
    >
      <SevenSeg text={p.text} height={p.digit} on="#FFFFFF" off="rgba(255,255,255,0.1)" />
    </View>
  );
});

/**
 * At most one line shows, the warning ahead of the heartbeat note. With the heartbeat on, the note
 * still stands at 60,001 ms left and the warning replaces it at 60,000.
 */
const BudgetLine = memo(function BudgetLine({ line }: { line: 'warn' | 'beat' | 'none' }) {
  // The region is there before the warning, so its arrival is announced as a change; a text
  // alone is not a live region on every platform.
  return (
    <View aria-live="polite" style={styles.line}>
      {line === 'warn' ? (
        <Txt style={[styles.warn, styles.onGlow]}>{t('dis_warn')}</Txt>
      ) : line === 'beat' ? (
        <Txt style={[styles.beat, styles.onGlow]}>{t('dis_beat')}</Txt>
      ) : null}
    </View>
  );
});

const FocusCells = memo(function FocusCells(p: {
  focusText: string;
  focusA11y: string;
  toWinText: string;
  toWinA11y: string;
}) {
  // A cell holds "1:05:00" at any text size: when two no longer fit side by side, they stack.
  const cellMin = CELL_MIN * Math.min(Math.max(useFontScale(), 1), MAX_FONT_SCALE);
  // A text scale of 0.8 still gives 100. The panel at its full width of 320 has 288 inside its
  // padding, so two cells share a row while each needs no more than 144; beyond that flexWrap puts
  // the second below.
  return (
    <View style={styles.panel}>
      <View
        style={[styles.cell, { minWidth: cellMin }]}
        accessible
        accessibilityRole={READOUT_ROLE}
        accessibilityLabel={p.focusA11y}
      >
        <Txt style={styles.cellLabel}>{t('dis_focusAt')}</Txt>
        <Txt style={styles.cellValue}>{p.focusText}</Txt>
      </View>
      <View
        style={[styles.cell, styles.cellRight, { minWidth: cellMin }]}
        accessible
        accessibilityRole={READOUT_ROLE}
        accessibilityLabel={p.toWinA11y}
      >
        <Txt style={styles.cellLabel}>{t('dis_toWin')}</Txt>
        <Txt style={styles.cellValue}>{p.toWinText}</Txt>
      </View>
    </View>
  );
});

/**
 * The hint appears only while sensing is on; without it the button is the one way back offered
 * here.
 */
const DistractionActions = memo(function DistractionActions(p: {
  bottom: number;
  isSensing: boolean;
}) {
  return (
    <View style={[styles.bottom, { paddingBottom: p.bottom + S.xl }]}>
      <Button kind="light" big title={t('dis_back')} onPress={onBack} />
      {p.isSensing ? <Txt style={styles.hint}>{t('dis_hint')}</Txt> : null}
    </View>
  );
});

const WHITE_88 = 'rgba(255,255,255,0.88)';
/**
 * The width of a cell at normal text size. FocusCells stands above this line but reads it only
 * when it renders, after the module has loaded.
 */
const CELL_MIN = 100;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.red600 },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: S.xl },
  left: { fontSize: 15, lineHeight: 20, fontWeight: '600' },
  digits: { marginTop: 14 },
  line: { alignSelf: 'stretch', alignItems: 'center' },
  warn: { marginTop: 12, fontSize: 15, lineHeight: 20, fontWeight: '700', color: '#FFFFFF' },
  beat: { marginTop: 12, fontSize: 14, lineHeight: 20 },
  // Small white text over the brightest part of the glow keeps a shade of its own behind it.
  onGlow: {
    color: '#FFFFFF',
    backgroundColor: 'rgba(0,0,0,0.2)',
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 2,
    overflow: 'hidden',
  },
  panel: {
    marginTop: 34,
    width: '100%',
    maxWidth: 320,
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: S.md,
    borderRadius: 16,
    backgroundColor: 'rgba(0,0,0,0.16)',
    paddingVertical: 14,
    paddingHorizontal: 16,
  },
  cell: { flexGrow: 1, flexShrink: 1, flexBasis: 0, alignItems: 'center', gap: 2 },
  cellRight: { borderLeftWidth: 1, borderLeftColor: 'rgba(255,255,255,0.2)' },
  cellLabel: {
    fontSize: 12.5,
    lineHeight: 17,
    color: 'rgba(255,255,255,0.8)',
    textAlign: 'center',
  },
  cellValue: { fontFamily: F.monoSemi, fontSize: 19, lineHeight: 24, color: '#FFFFFF' },
  bottom: { paddingHorizontal: S.xl, gap: S.md },
  hint: { fontSize: 13.5, lineHeight: 19, color: WHITE_88, textAlign: 'center' },
});
