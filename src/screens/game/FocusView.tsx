import { Pressable, StatusBar, StyleSheet, View } from 'react-native';

import { hhmm, spokenDuration, t, tcName } from '../../i18n';
import { fmtClock } from '../../rules';
import { touchPickUp } from '../../sensing';
import { Button, C, S, Txt, READOUT_ROLE } from '../../ui';
import { Timeline } from '../timeline';
import { Lcd, LcdText, Lever, SevenSeg } from '../clock';
import { ClockBody } from './ClockBody';
import { DimFace } from './DimFace';
import type { ViewProps } from './viewProps';
import { TopBar } from './TopBar';

/** The spoken summary of the running focus clock, shared with the dimmed view. */
export function focusLabel(focusMs: number, focusLeftMs: number): string {
  return t('a11y_stillmate', { t: spokenDuration(focusMs), left: spokenDuration(focusLeftMs) });
}

export function focusScreenLabel(focusMs: number, focusLeftMs: number): string {
  return `${focusLabel(focusMs, focusLeftMs)}. ${t('a11y_focusScreen')}`;
}

export type FocusViewProps = ViewProps & {
  /** The dimmed face, drawn over the same touch surface. */
  isDim: boolean;
};

/** The calm clock while the phone lies still; a touch anywhere outside its buttons is a pick-up. */
export function FocusView(props: FocusViewProps) {
  const { focusMs, focusLeftMs } = props.display.totals;
  return (
    <View style={styles.root}>
      {/* The screen itself, behind its contents: the panels let touches through to it, and the
          buttons drawn over it stay buttons of their own rather than nested in this one. It
          stays the same element while the dimmed face comes and goes, so the touch that wakes
          the screen ends as a press on it. */}
      <Pressable
        testID="focus-touch"
        role="button"
        aria-label={focusScreenLabel(focusMs, focusLeftMs)}
        onPress={() => touchPickUp()}
        style={StyleSheet.absoluteFill}
      />
      {props.isDim ? (
        <DimFace focusMs={focusMs} focusLeftMs={focusLeftMs} focusDigit={props.sizes.focusDigit} />
      ) : (
        <FocusFace {...props} />
      )}
    </View>
  );
}

function FocusFace({ display, sizes, now, isSensing, reduceMotion, insets, onMenu }: ViewProps) {
  const { game, totals } = display;
  const { focusMs, focusLeftMs, budgetLeftMs, distractMs } = totals;
  const tc = game.tc;
  const span = display.parts.reduce((sum, part) => sum + part.ms, 0) + focusLeftMs;

  return (
    <View style={[styles.face, { paddingTop: insets.top, paddingBottom: insets.bottom + S.lg }]}>
      <StatusBar barStyle="dark-content" hidden={false} />
      <TopBar move={display.move} label={t('st_focus')} onMenu={onMenu} />

      <View style={[styles.middle, styles.through]}>
        <ClockBody>
          <Lcd
            label={t('game_budget')}
            meta={display.earnedSec > 0 ? t('game_earned', { sec: display.earnedSec }) : undefined}
            live={false}
            accessibilityLabel={t('a11y_budgetClock', { t: spokenDuration(budgetLeftMs) })}
          >
            <SevenSeg text={fmtClock(budgetLeftMs)} height={sizes.budgetDigit} />
          </Lcd>
          <View
            style={styles.lever}
            accessible
            accessibilityRole={READOUT_ROLE}
            accessibilityLabel={t('a11y_lever', { side: t('game_running_focus') })}
          >
            <Lever side="focus" reduceMotion={reduceMotion} scale={sizes.isSmall ? 0.62 : 0.78} />
          </View>
          <Lcd
            label={t('game_focus')}
            meta={`${tcName(tc)} ${tc.targetMin}\u2032`}
            accessibilityLabel={focusLabel(focusMs, focusLeftMs)}
            footer={
              <>
                <LcdText strong>{t('game_toWin', { left: fmtClock(focusLeftMs) })}</LcdText>
                <LcdText>{t('game_eta', { t: hhmm(now + focusLeftMs) })}</LcdText>
              </>
            }
          >
            <SevenSeg text={fmtClock(focusMs)} height={sizes.focusDigit} />
          </Lcd>
        </ClockBody>
      </View>

      <View style={[styles.row, styles.through]}>
        <Txt v="small" numberOfLines={1} style={styles.goal}>
          {display.goal !== '' ? t('result_goal', { goal: display.goal }) : ' '}
        </Txt>
        {/* The counts keep their width: only the goal gives way. */}
        <Txt v="small" numberOfLines={1} style={styles.counts}>
          {t('game_counts', { p: display.pickups, r: display.resisted })}
        </Txt>
      </View>

      {sizes.isSmall ? null : (
        <View style={[styles.soFar, styles.through]}>
          <View style={styles.row2}>
            <Txt v="caps" numberOfLines={1} style={styles.shrink}>
              {t('game_thisGame')}
            </Txt>
            <Txt v="small" numberOfLines={1} style={styles.shrink}>
              {t('game_split', {
                f: fmtClock(focusMs),
                d: fmtClock(distractMs),
                o: fmtClock(display.otherMs),
              })}
            </Txt>
          </View>
          <Timeline parts={display.parts} height={10} span={span} />
          <View style={styles.row2}>
            <Txt v="small" style={styles.axis}>
              {t('game_startedAt', { t: hhmm(game.startedAt) })}
            </Txt>
            <Txt v="small" style={styles.axis}>
              {t('game_targetLen', { n: tc.targetMin })}
            </Txt>
          </View>
        </View>
      )}

      <View style={[styles.footer, isSensing ? styles.through : styles.between]}>
        {isSensing ? (
          <Txt v="small" style={styles.center}>
            {t('game_hintTouch')}
          </Txt>
        ) : (
          <>
            <Button
              kind="secondary"
              big
              title={t('game_iWantToUse')}
              onPress={() => touchPickUp(true)}
            />
            <Txt v="small" style={[styles.center, styles.through]}>
              {t('game_hintManual')}
            </Txt>
          </>
        )}
      </View>
    </View>
  );
}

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
    gap: S.md,
    paddingHorizontal: S.xl,
    paddingTop: S.md,
  },
  goal: { flexShrink: 1 },
  counts: { flexShrink: 0 },
  soFar: { paddingHorizontal: S.xl, paddingTop: S.md, gap: S.sm },
  row2: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: S.md },
  shrink: { flexShrink: 1 },
  axis: { fontSize: 12, lineHeight: 16, color: C.text3 },
  footer: { paddingHorizontal: S.xl, paddingTop: S.lg, gap: S.sm },
  center: { textAlign: 'center' },
});
