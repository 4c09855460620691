import { StatusBar, StyleSheet, View } from 'react-native';

import { spokenDuration, t } from '../../i18n';
import { THINK_MS, fmtClock, makeMove, putBack } from '../../rules';
import { shownNow } from '../../sensing';
import { store } from '../../state';
import { Button, C, F, IconButton, IconMore, S, Txt, READOUT_ROLE } from '../../ui';
import { Ambient, ThinkCountdown, secondsLeft } from '../clock';
import type { ViewProps } from './viewProps';

/** The five seconds after a pick-up: put the phone back, or make the move. */
export function ThinkView({ display, sizes, isSensing, reduceMotion, insets, onMenu }: ViewProps) {
  const { budgetLeftMs } = display.totals;
  return (
    <View style={[styles.root, { paddingTop: insets.top }]}>
      <StatusBar barStyle="dark-content" hidden={false} />
      <Ambient tone="think" y={0.46} />
      <View style={styles.top}>
        <View style={styles.tag}>
          <View style={styles.dot} />
          <Txt style={styles.bar} accessibilityRole="header" numberOfLines={1}>
            {t('think_bar')}
          </Txt>
        </View>
        <IconButton onPress={onMenu} label={t('game_menu')} icon={<IconMore color={C.text2} />} />
      </View>

      <View style={styles.centre}>
        <Txt style={styles.q}>{t('think_q')}</Txt>
        <Txt style={styles.sub}>{t('think_sub')}</Txt>
        <View
          style={styles.countdown}
          accessible
          accessibilityRole={READOUT_ROLE}
          accessibilityLabel={t('think_a11y', { s: secondsLeft(display.thinkLeftMs) })}
          aria-live="polite"
        >
          <ThinkCountdown
            leftMs={display.thinkLeftMs}
            totalMs={THINK_MS}
            size={sizes.thinkSize}
            reduceMotion={reduceMotion}
          />
        </View>
        <View style={styles.facts}>
          <View
            style={styles.fact}
            accessible
            accessibilityRole={READOUT_ROLE}
            accessibilityLabel={t('a11y_budgetClock', { t: spokenDuration(budgetLeftMs) })}
          >
            <Txt style={styles.factLabel}>{t('think_budgetLabel')}</Txt>
            <Txt style={styles.factValue}>{fmtClock(budgetLeftMs)}</Txt>
          </View>
          <View style={styles.fact}>
            <Txt style={styles.factLabel}>{t('think_pickups')}</Txt>
            <Txt style={styles.factValue}>{t('think_pickupN', { n: display.pickups })}</Txt>
          </View>
        </View>
      </View>

      <View style={[styles.bottom, { paddingBottom: insets.bottom + S.xl }]}>
        {/* A think held open for a phone being set down still takes the press it shows. */}
        <Button
          big
          title={t('think_putBack')}
          onPress={() => store.act((game, now) => putBack(game, shownNow(game, now)))}
        />
        <Button kind="ghost" title={t('think_move')} onPress={() => store.act(makeMove)} />
        {isSensing ? (
          <Txt v="small" style={styles.center}>
            {/* Rest ends a think only when the phone was lifted; a touch has to be answered. */}
            {t(display.segment.cause === 'touch' ? 'think_hintTouch' : 'think_hint')}
          </Txt>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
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
  facts: { flexDirection: 'row', justifyContent: 'center', gap: 22, marginTop: 26 },
  fact: { alignItems: 'center' },
  factLabel: { fontSize: 13.5, lineHeight: 18, color: C.text3 },
  factValue: { fontFamily: F.monoSemi, fontSize: 17, lineHeight: 22, color: C.text },
  bottom: { paddingHorizontal: S.xl, gap: S.sm },
  center: { textAlign: 'center' },
});
