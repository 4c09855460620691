/*
 * Draws the screen of a running focus period, either as the full clock or as the dimmed face,
 * whichever the frame asks for. One pressable surface lies behind everything, and the parts above
 * it are marked so that touches fall through to it, except on real buttons. Both the surface and
 * the manual button end in the same sensing call, told apart by its argument. Texts flow one way,
 * from the frame through memoised parts that compare them by value, so an unchanged string stops a
 * redraw at the part that shows it.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { hhmm, t, tcName } from '../../i18n';
import type { TimeControl, TimelinePart } from '../../rules';
import { touchPickUp } from '../../sensing';
import { Button, C, S, Said, Txt, READOUT_ROLE } from '../../ui';
import { Timeline } from '../timeline';
import { Lcd, LcdText, Lever, SevenSeg } from '../clock';
import { Backdrop } from './Backdrop';
import { ClockBody } from './ClockBody';
import { DimFace } from './DimFace';
import type { ViewProps } from './viewProps';
import { TopBar } from './TopBar';

/**
 * These stay the same from second to second, unlike the frame; goal is an empty string when the
 * player set none.
 */
export type FocusViewProps = ViewProps & {
  tc: TimeControl;
  startedAt: number;
  goal: string;
};

/**
 * Wrapped so that the press event is not handed on as the argument, where it would stand in the
 * place of the manual flag.
 */
const onTouch = () => touchPickUp();
/**
 * The think that follows is recorded with the cause 'manual', where a plain touch gives 'touch'.
 */
const onManual = () => touchPickUp(true);

/**
 * The calm clock while the phone lies still; a touch anywhere outside its buttons is a pick-up.
 * Each part below takes plain texts, so a second that turns redraws only what it changed.
 */
export const FocusView = memo(function FocusView(props: FocusViewProps) {
  const { frame, sizes, top, bottom } = props;
  // The surface keeps its place as first child in both branches, so React keeps it mounted. Moving
  // it into either branch would remount it when the face changes, and a press begun on the dimmed
  // screen would be lost.
  return (
    <View style={styles.root}>
      {/* The screen itself, behind its contents: the panels let touches through to it, and the
          buttons drawn over it stay buttons of their own rather than nested in this one. It
          stays the same element while the dimmed face comes and goes, so the touch that wakes
          the screen ends as a press on it. */}
      <Pressable
        testID="focus-touch"
        role="button"
        aria-label={frame.screenA11y}
        onPress={onTouch}
        style={StyleSheet.absoluteFill}
      />
      {frame.view === 'dim' ? (
        <DimFace
          focusText={frame.focusText}
          toWinText={frame.toWinText}
          focusDigit={sizes.focusDigit}
        />
      ) : (
        <View style={[styles.face, { paddingTop: top, paddingBottom: bottom + S.lg }]}>
          <Backdrop bar="dark" />
          <TopBar
            move={frame.move}
            label={t('st_focus')}
            onMenu={props.onMenu}
            focusKey={frame.viewKey}
          />
          <FocusBody
            budgetText={frame.budgetText}
            budgetA11y={frame.budgetA11y}
            earned={frame.earned}
            budgetDigit={sizes.budgetDigit}
            isSmall={sizes.isSmall}
            reduceMotion={props.reduceMotion}
            tcMeta={`${tcName(props.tc)} ${props.tc.targetMin}\u2032`}
            focusText={frame.focusText}
            focusA11y={frame.focusA11y}
            focusDigit={sizes.focusDigit}
            toWin={t('game_toWin', { left: frame.toWinText })}
            eta={frame.eta}
          />
          <CountsRow goal={props.goal} counts={frame.counts} />
          {sizes.isSmall ? null : (
            <SoFar
              split={frame.split}
              splitA11y={frame.splitA11y}
              parts={frame.parts}
              partsKey={frame.partsKey}
              span={frame.span}
              startedAt={props.startedAt}
              targetMin={props.tc.targetMin}
            />
          )}
          <FocusFooter isSensing={props.isSensing} />
        </View>
      )}
    </View>
  );
});

/**
 * Strings, numbers and booleans only: an object or array built anew for each frame would defeat
 * the memo below.
 */
type FocusBodyProps = {
  budgetText: string;
  budgetA11y: string;
  earned: string;
  budgetDigit: number;
  isSmall: boolean;
  reduceMotion: boolean;
  tcMeta: string;
  focusText: string;
  focusA11y: string;
  focusDigit: number;
  toWin: string;
  eta: string;
};

const FocusBody = memo(function FocusBody(p: FocusBodyProps) {
  // The whole clock case lets touches through, so a tap on the digits or the lever is a pick-up
  // like one on the empty background.
  return (
    <View style={[styles.middle, styles.through]}>
      <ClockBody>
        <BudgetPanel
          text={p.budgetText}
          a11y={p.budgetA11y}
          earned={p.earned}
          digit={p.budgetDigit}
        />
        <LeverRow isSmall={p.isSmall} reduceMotion={p.reduceMotion} />
        <FocusPanel
          meta={p.tcMeta}
          text={p.focusText}
          a11y={p.focusA11y}
          digit={p.focusDigit}
          toWin={p.toWin}
          eta={p.eta}
        />
      </ClockBody>
    </View>
  );
});

const BudgetPanel = memo(function BudgetPanel(p: {
  text: string;
  a11y: string;
  earned: string;
  digit: number;
}) {
  // An empty earned text becomes undefined, so no meta is passed until there is something to show.
  // In blitz that is after five minutes of focus, with "+15s earned".
  return (
    <Lcd
      label={t('game_budget')}
      meta={p.earned !== '' ? p.earned : undefined}
      live={false}
      accessibilityLabel={p.a11y}
    >
      <SevenSeg text={p.text} height={p.digit} />
    </Lcd>
  );
});

/**
 * Its two booleans do not change with the seconds, so the lever is left alone while the digits on
 * either side of it turn.
 */
const LeverRow = memo(function LeverRow(p: { isSmall: boolean; reduceMotion: boolean }) {
  // The side is fixed to focus, in the label and in the drawing, because this view shows no other
  // state. The two must be changed together.
  return (
    <View
      style={styles.lever}
      accessible
      accessibilityRole={READOUT_ROLE}
      accessibilityLabel={t('a11y_lever', { side: t('game_running_focus') })}
    >
      <Lever side="focus" reduceMotion={p.reduceMotion} scale={p.isSmall ? 0.62 : 0.78} />
    </View>
  );
});

/**
 * The meta is the time control's name and its target in minutes, joined by the parent into one
 * string; equal text compares as equal even though it is built again for each frame.
 */
const FocusPanel = memo(function FocusPanel(p: {
  meta: string;
  text: string;
  a11y: string;
  digit: number;
  toWin: string;
  eta: string;
}) {
  // The footer is a new element on each render, so Lcd sees a changed prop each time;
  // PanelFooter's own memo is what spares its texts when both are the same.
  return (
    <Lcd
      label={t('game_focus')}
      meta={p.meta}
      accessibilityLabel={p.a11y}
      footer={<PanelFooter toWin={p.toWin} eta={p.eta} />}
    >
      <SevenSeg text={p.text} height={p.digit} />
    </Lcd>
  );
});

const PanelFooter = memo(function PanelFooter(p: { toWin: string; eta: string }) {
  return (
    <>
      <LcdText strong>{p.toWin}</LcdText>
      <LcdText>{p.eta}</LcdText>
    </>
  );
});

const CountsRow = memo(function CountsRow(p: { goal: string; counts: string }) {
  // Without a goal the text holds a single space instead of being left out. The element still
  // grows to fill the row, which keeps the counts at the right; as an only child they would move
  // to the left.
  return (
    <View style={[styles.row, styles.through]}>
      <Txt v="small" numberOfLines={1} style={styles.goal}>
        {p.goal !== '' ? t('result_goal', { goal: p.goal }) : ' '}
      </Txt>
      {/* The counts keep their width: only the goal gives way. */}
      <Txt v="small" style={styles.counts}>
        {p.counts}
      </Txt>
    </View>
  );
});

/**
 * The comparison under SoFar leaves out parts and splitA11y. A new parts array with the same
 * partsKey causes no redraw, so the key has to change whenever the bar should, and a new spoken
 * split is taken up only along with one of the compared values.
 */
type SoFarProps = {
  split: string;
  splitA11y: string;
  parts: readonly TimelinePart[];
  partsKey: string;
  span: number;
  startedAt: number;
  targetMin: number;
};

/** The game so far: its split and its bar, redrawn when the bar moves by a visible step. */
const SoFar = memo(
  function SoFar(p: SoFarProps) {
    return (
      <View style={[styles.soFar, styles.through]}>
        <View style={styles.row2}>
          <Txt v="caps">{t('game_thisGame')}</Txt>
          <Said label={p.splitA11y} style={styles.shrink}>
            <Txt v="small">{p.split}</Txt>
          </Said>
        </View>
        <SoFarBar parts={p.parts} partsKey={p.partsKey} span={p.span} />
        <SoFarAxis startedAt={p.startedAt} targetMin={p.targetMin} />
      </View>
    );
  },
  (a, b) =>
    a.split === b.split &&
    a.partsKey === b.partsKey &&
    a.span === b.span &&
    a.startedAt === b.startedAt &&
    a.targetMin === b.targetMin,
);

/**
 * Compared apart from SoFar, since the split text can change while the bar does not. The array is
 * judged by its key alone, as a fresh but equal array would otherwise count as a change.
 */
const SoFarBar = memo(
  function SoFarBar(p: { parts: readonly TimelinePart[]; partsKey: string; span: number }) {
    return <Timeline parts={p.parts} height={10} span={p.span} />;
  },
  (a, b) => a.partsKey === b.partsKey && a.span === b.span,
);

/**
 * Both values hold for the whole game, so the default comparison keeps this row still while the
 * split above it is redrawn.
 */
const SoFarAxis = memo(function SoFarAxis(p: { startedAt: number; targetMin: number }) {
  return (
    <View style={styles.row2}>
      <Txt v="small" style={styles.axis}>
        {t('game_startedAt', { t: hhmm(p.startedAt) })}
      </Txt>
      <Txt v="small" style={styles.axis}>
        {t('game_targetLen', { n: p.targetMin })}
      </Txt>
    </View>
  );
});

const FocusFooter = memo(function FocusFooter({ isSensing }: { isSensing: boolean }) {
  // With sensing on there is nothing to press, so the whole footer lets touches through. Otherwise
  // the container must be box-none: the button takes its own presses, while the gaps and the hint
  // still pass theirs to the surface. Using "through" here would leave the button dead, since it
  // covers the children too.
  return (
    <View style={[styles.footer, isSensing ? styles.through : styles.between]}>
      {isSensing ? (
        <Txt v="small" style={styles.center}>
          {t('game_hintTouch')}
        </Txt>
      ) : (
        <>
          <Button kind="secondary" big title={t('game_iWantToUse')} onPress={onManual} />
          <Txt v="small" style={[styles.center, styles.through]}>
            {t('game_hintManual')}
          </Txt>
        </>
      )}
    </View>
  );
});

/**
 * The two pointer styles differ in reach: "through" shuts out a view with all its children, while
 * box-none shuts out only the view itself. A new button on the face needs box-none on each of its
 * containers.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  face: { flex: 1, pointerEvents: 'box-none' },
  // Lets a touch on the drawing reach the screen's own button behind it.
  through: { pointerEvents: 'none' },
  between: { pointerEvents: 'box-none' },
  middle: { flex: 1, justifyContent: 'center', paddingHorizontal: S.lg },
  lever: { alignItems: 'center', justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    flexWrap: 'wrap',
    columnGap: S.md,
    paddingHorizontal: S.xl,
    paddingTop: S.md,
  },
  // The goal gives way first; once the counts alone fill the line, they go under it.
  goal: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 96 },
  counts: { flexShrink: 1 },
  soFar: { paddingHorizontal: S.xl, paddingTop: S.md, gap: S.sm },
  // The totals go under the heading when they cannot stand beside it whole.
  row2: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'baseline',
    columnGap: S.md,
  },
  shrink: { flexShrink: 1 },
  axis: { fontSize: 12, lineHeight: 16, color: C.text3 },
  footer: { paddingHorizontal: S.xl, paddingTop: S.lg, gap: S.sm },
  center: { textAlign: 'center' },
});
