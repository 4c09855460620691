/*
 * Asks the player to choose between putting the phone back and making the move, while a countdown
 * runs. The time left, the budget and the pick-up count come from the frame as Game works it out,
 * and the two buttons answer by sending a rule to the store. No timer here ends the think: the
 * screen changes when the game's state does. The parts are split so that the countdown can redraw
 * on a tick while the heading, question, facts and buttons stand still.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '../../i18n';
import { THINK_MS, current, makeMove, putBack } from '../../rules';
import { store } from '../../state';
import { Button, C, F, Heading, IconButton, IconMore, S, Txt, READOUT_ROLE } from '../../ui';
import { ThinkCountdown } from '../clock';
import { Backdrop } from './Backdrop';
import type { ViewProps } from './viewProps';

// A press after the five seconds changes nothing, even while a think is held open for a phone
// being set down: only that phone's rest can still put it back.
const onPutBack = () =>
  store.act((game, now) => (now < current(game).start + THINK_MS ? putBack(game, now) : game));
/**
 * Unlike the put-back, the move has no time check here: makeMove goes to the store as it is, and
 * the rule alone decides what a late press does.
 */
const onMove = () => store.act(makeMove);

/** The five seconds after a pick-up: put the phone back, or make the move. */
export const ThinkView = memo(function ThinkView(props: ViewProps) {
  const { frame, sizes, top, bottom } = props;
  // The countdown is one accessible element with a polite live region, so its label is what gets
  // announced. That label holds whole seconds rounded up: 3200 ms left reads as 4 and 2950 ms as
  // 3, so it changes once a second even when thinkLeftMs changes on every tick. A label with finer
  // steps would make a screen reader speak without pause.
  return (
    <View style={[styles.root, { paddingTop: top }]}>
      <Backdrop bar="dark" tone="think" y={0.46} />
      <ThinkTop onMenu={props.onMenu} focusKey={frame.viewKey} />
      <View style={styles.centre}>
        <ThinkQuestion />
        <View
          style={styles.countdown}
          accessible
          accessibilityRole={READOUT_ROLE}
          accessibilityLabel={frame.thinkA11y}
          aria-live="polite"
        >
          <ThinkCountdown
            leftMs={frame.thinkLeftMs}
            totalMs={THINK_MS}
            size={sizes.thinkSize}
            reduceMotion={props.reduceMotion}
          />
        </View>
        <ThinkFacts
          budgetText={frame.budgetText}
          budgetA11y={frame.budgetA11y}
          pickups={t('think_pickupN', { n: frame.pickups })}
        />
      </View>
      <ThinkActions bottom={bottom} isSensing={props.isSensing} isTouch={frame.isTouchThink} />
    </View>
  );
});

/**
 * onMenu has to keep its identity between draws, as Game's useCallback makes it do, or this bar
 * would redraw with every tick. The focus key joins the view's name and the start of its segment,
 * so it stays the same through one think and differs for the next.
 */
const ThinkTop = memo(function ThinkTop(p: { onMenu: () => void; focusKey: string }) {
  const { onMenu } = p;
  return (
    <View style={styles.top}>
      <View style={styles.tag}>
        <View style={styles.dot} />
        <Heading level={1} focusKey={p.focusKey} boxStyle={styles.barBox} style={styles.bar}>
          {t('think_bar')}
        </Heading>
      </View>
      <IconButton onPress={onMenu} label={t('game_menu')} icon={<IconMore color={C.text2} />} />
    </View>
  );
});

/**
 * With no props, this is not redrawn by its parent after mounting; a new language reaches it
 * because Game keys the whole screen by language, which mounts it afresh.
 */
const ThinkQuestion = memo(function ThinkQuestion() {
  return (
    <>
      <Txt style={styles.q}>{t('think_q')}</Txt>
      <Txt style={styles.sub}>{t('think_sub')}</Txt>
    </>
  );
});

/**
 * Both values come as finished text, so the memo compares strings and the facts redraw only when a
 * shown figure changes. The budget is grouped under one spoken label, since its clock digits are
 * written for the eye; the pick-ups are left to be read as they stand.
 */
const ThinkFacts = memo(function ThinkFacts(p: {
  budgetText: string;
  budgetA11y: string;
  pickups: string;
}) {
  return (
    <View style={styles.facts}>
      <View
        style={styles.fact}
        accessible
        accessibilityRole={READOUT_ROLE}
        accessibilityLabel={p.budgetA11y}
      >
        <Txt style={styles.factLabel}>{t('think_budgetLabel')}</Txt>
        <Txt style={styles.factValue}>{p.budgetText}</Txt>
      </View>
      <View style={styles.fact}>
        <Txt style={styles.factLabel}>{t('think_pickups')}</Txt>
        <Txt style={styles.factValue}>{p.pickups}</Txt>
      </View>
    </View>
  );
});

/**
 * The bottom inset is added to the padding here rather than on the root, which pads only the top.
 * The hint appears only while sensing is active, because without it no rest of the phone could
 * answer the think and the buttons are the way to do so.
 */
const ThinkActions = memo(function ThinkActions(p: {
  bottom: number;
  isSensing: boolean;
  isTouch: boolean;
}) {
  return (
    <View style={[styles.bottom, { paddingBottom: p.bottom + S.xl }]}>
      <Button big title={t('think_putBack')} onPress={onPutBack} />
      <Button kind="ghost" title={t('think_move')} onPress={onMove} />
      {p.isSensing ? (
        <Txt v="small" style={styles.center}>
          {/* Rest ends a think only when the phone was lifted; a touch has to be answered. */}
          {t(p.isTouch ? 'think_hintTouch' : 'think_hint')}
        </Txt>
      ) : null}
    </View>
  );
});

/**
 * The centre block takes the spare height, which keeps the actions at the bottom edge. In the top
 * row the tag, the heading's box and its text can all shrink, so a long or grown heading gives way
 * before it pushes the menu button out; minHeight lets the row grow with it.
 */
const styles = StyleSheet.create({
  barBox: { flexShrink: 1 },
  root: { flex: 1, backgroundColor: C.bg },
  top: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: S.xl,
    paddingRight: S.sm,
  },
  tag: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  dot: { width: 7, height: 7, borderRadius: 3.5, backgroundColor: C.red },
  bar: { fontSize: 14.5, lineHeight: 20, fontWeight: '700', color: C.red600, flexShrink: 1 },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: S.xl },
  q: {
    fontSize: 34,
    lineHeight: 42,
    fontWeight: '800',
    letterSpacing: -0.5,
    textAlign: 'center',
    color: C.text,
  },
  sub: { fontSize: 15, lineHeight: 21, color: C.text3, textAlign: 'center', marginTop: 10 },
  countdown: { alignSelf: 'stretch', alignItems: 'center', marginTop: 30 },
  // Grown labels wrap, and a fact that still cannot stand beside the other goes under it.
  facts: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    columnGap: 22,
    rowGap: S.md,
    marginTop: 26,
  },
  fact: { alignItems: 'center', flexShrink: 1 },
  factLabel: { fontSize: 13.5, lineHeight: 18, color: C.text3, textAlign: 'center' },
  factValue: { fontFamily: F.monoSemi, fontSize: 17, lineHeight: 22, color: C.text },
  bottom: { paddingHorizontal: S.xl, gap: S.sm },
  center: { textAlign: 'center' },
});
