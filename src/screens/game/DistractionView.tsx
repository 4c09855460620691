import { StatusBar, StyleSheet, View } from 'react-native';

import { spokenDuration, t } from '../../i18n';
import { fmtClock, returnToFocus } from '../../rules';
import { noteTouch } from '../../sensing';
import { store } from '../../state';
import { Button, C, F, S, Txt, READOUT_ROLE } from '../../ui';
import { Ambient, SevenSeg } from '../clock';
import { TopBar } from './TopBar';
import type { ViewProps } from './viewProps';

/** From here the budget burns a buzz a second. */
const LAST_MINUTE_MS = 60_000;

export type DistractionViewProps = ViewProps & {
  /** The heartbeat and haptics settings are both on. */
  isBeating: boolean;
};

/** The red screen while the budget burns. */
export function DistractionView({
  display,
  sizes,
  isSensing,
  isBeating,
  insets,
  onMenu,
}: DistractionViewProps) {
  const { budgetLeftMs, focusMs, focusLeftMs } = display.totals;
  const isLastMinute = budgetLeftMs <= LAST_MINUTE_MS;
  return (
    <View
      style={[styles.root, { paddingTop: insets.top }]}
      // Any touch on the phone means it is not lying still: the return count starts again.
      onStartShouldSetResponderCapture={() => {
        noteTouch();
        return false;
      }}
    >
      <StatusBar barStyle="light-content" hidden={false} />
      <Ambient tone="red" y={0.38} />
      <TopBar move={display.move} label={t('dis_title')} red onMenu={onMenu} />

      <View style={styles.centre}>
        <Txt style={styles.left}>{t('dis_left')}</Txt>
        <View
          style={styles.digits}
          accessible
          accessibilityRole={READOUT_ROLE}
          accessibilityLabel={t('a11y_budgetClock', { t: spokenDuration(budgetLeftMs) })}
        >
          <SevenSeg
            text={fmtClock(budgetLeftMs)}
            height={sizes.distractDigit}
            on="#FFFFFF"
            off="rgba(255,255,255,0.1)"
          />
        </View>
        {/* The region is there before the warning, so its arrival is announced as a change;
            a text alone is not a live region on every platform. */}
        <View aria-live="polite" style={styles.line}>
          {isLastMinute ? (
            <Txt style={styles.warn}>{t('dis_warn')}</Txt>
          ) : isBeating ? (
            <Txt style={styles.beat}>{t('dis_beat')}</Txt>
          ) : null}
        </View>

        <View style={styles.panel}>
          <View
            style={styles.cell}
            accessible
            accessibilityLabel={`${t('dis_focusAt')} ${spokenDuration(focusMs)}`}
          >
            <Txt style={styles.cellLabel}>{t('dis_focusAt')}</Txt>
            <Txt style={styles.cellValue}>{fmtClock(focusMs)}</Txt>
          </View>
          <View
            style={[styles.cell, styles.cellRight]}
            accessible
            accessibilityLabel={`${t('dis_toWin')} ${spokenDuration(focusLeftMs)}`}
          >
            <Txt style={styles.cellLabel}>{t('dis_toWin')}</Txt>
            <Txt style={styles.cellValue}>{fmtClock(focusLeftMs)}</Txt>
          </View>
        </View>
      </View>

      <View style={[styles.bottom, { paddingBottom: insets.bottom + S.xl }]}>
        <Button kind="light" big title={t('dis_back')} onPress={() => store.act(returnToFocus)} />
        {isSensing ? <Txt style={styles.hint}>{t('dis_hint')}</Txt> : null}
      </View>
    </View>
  );
}

const WHITE_88 = 'rgba(255,255,255,0.88)';

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.red600 },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: S.xl },
  left: { fontSize: 15, lineHeight: 20, fontWeight: '600', color: WHITE_88 },
  digits: { marginTop: 14 },
  line: { alignSelf: 'stretch', alignItems: 'center' },
  warn: { marginTop: 12, fontSize: 15, lineHeight: 20, fontWeight: '700', color: '#FFFFFF' },
  beat: { marginTop: 12, fontSize: 14, lineHeight: 20, color: 'rgba(255,255,255,0.85)' },
  panel: {
    marginTop: 34,
    width: '100%',
    maxWidth: 320,
    flexDirection: 'row',
    borderRadius: 16,
    backgroundColor: 'rgba(0,0,0,0.16)',
    paddingVertical: 14,
    paddingHorizontal: 16,
  },
  cell: { flex: 1, alignItems: 'center', gap: 2 },
  cellRight: { borderLeftWidth: 1, borderLeftColor: 'rgba(255,255,255,0.2)' },
  cellLabel: { fontSize: 12.5, lineHeight: 17, color: 'rgba(255,255,255,0.8)' },
  cellValue: { fontFamily: F.monoSemi, fontSize: 19, lineHeight: 24, color: '#FFFFFF' },
  bottom: { paddingHorizontal: S.xl, gap: S.md },
  hint: { fontSize: 13.5, lineHeight: 19, color: WHITE_88, textAlign: 'center' },
});
