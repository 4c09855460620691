import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { t } from '../../i18n';
import { Button, C, S, Txt } from '../../ui';
import { HOLD_STILL_MS, litCells } from './readyView';

export type SensingDockProps = {
  stillMs: number;
  isBlocked: boolean;
  /** Stillness may start the game: the phone was lifted or the screen touched since it showed. */
  isArmed: boolean;
  /** The start is impossible: the selected time control is out of range. */
  isInvalid: boolean;
  onStart: () => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * One entry per cell, so the length has to match the cap of three in litCells.
 */
const CELLS = [0, 1, 2] as const;

/** The dark bar that starts the game once the phone has lain still long enough. */
export function SensingDock({
  stillMs,
  isBlocked,
  isArmed,
  isInvalid,
  onStart,
  style,
}: SensingDockProps) {
  const isHolding = stillMs > HOLD_STILL_MS && !isBlocked;
  // A phone left lying when the screen came up starts nothing by lying on: the dock says what
  // will, rather than promise a start in 3 s that is not coming.
  const status = isHolding ? 'ready_holdStill' : isArmed ? 'ready_putDown' : 'ready_liftToArm';
  const lit = litCells(stillMs);
  return (
    <View style={[styles.bar, style]} testID="ready-dock">
      <View style={styles.status}>
        <Txt
          style={styles.statusText}
          accessibilityLiveRegion="polite"
          aria-live="polite"
          testID="ready-status"
        >
          {t(status)}
        </Txt>
        <View style={styles.cells} aria-hidden>
          {CELLS.map((i) => (
            <View
              key={i}
              testID={i < lit ? 'ready-cell-lit' : 'ready-cell'}
              style={[styles.cell, i < lit && styles.cellLit]}
            />
          ))}
        </View>
      </View>
      {/* A plain pressable: starting gives no haptic tick. */}
      <Pressable
        role="button"
        aria-label={t('ready_startNow')}
        aria-disabled={isInvalid}
        disabled={isInvalid}
        onPress={onStart}
        style={({ pressed }) => [
          styles.now,
          pressed && !isInvalid && styles.pressed,
          isInvalid && styles.disabled,
        ]}
      >
        <Txt style={styles.nowText}>{t('ready_startNow')}</Txt>
      </Pressable>
    </View>
  );
}

export type ManualDockProps = {
  isInvalid: boolean;
  onStart: () => void;
  style?: StyleProp<ViewStyle>;
};

/** Sensing off or no accelerometer: the game starts by a button. */
export function ManualDock({ isInvalid, onStart, style }: ManualDockProps) {
  return (
    <View style={[styles.manual, style]} testID="ready-dock">
      <Button title={t('ready_start')} big disabled={isInvalid} onPress={onStart} />
      <Txt v="small" style={styles.hint}>
        {t('ready_manual')}
      </Txt>
    </View>
  );
}

/**
 * The caller's style is applied after bar or manual, so it wins where both set a value.
 */
const styles = StyleSheet.create({
  bar: {
    marginHorizontal: S.lg,
    borderRadius: 18,
    backgroundColor: C.text,
    paddingLeft: S.lg,
    paddingRight: S.sm,
    paddingVertical: S.sm,
    // Room for a two-line status, so the bar keeps its height as the text changes.
    minHeight: 80,
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.md,
  },
  status: { flex: 1, gap: S.sm, paddingVertical: S.xs },
  statusText: { color: C.onInk, fontSize: 15, lineHeight: 20, fontWeight: '600' },
  cells: { flexDirection: 'row', gap: 6 },
  cell: { flex: 1, height: 6, borderRadius: 3, backgroundColor: 'rgba(255, 255, 255, 0.2)' },
  cellLit: { backgroundColor: C.focusSoft },
  now: {
    minHeight: 48,
    paddingHorizontal: S.lg,
    borderRadius: 12,
    backgroundColor: C.bg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nowText: { fontSize: 15, lineHeight: 20, fontWeight: '700', color: C.text },
  pressed: { opacity: 0.78 },
  disabled: { opacity: 0.4 },
  manual: { marginHorizontal: S.xl, gap: S.sm },
  hint: { textAlign: 'center' },
});
