import { useEffect, useLayoutEffect, useRef } from 'react';
import { Pressable, StyleSheet, View, type AccessibilityActionEvent } from 'react-native';

import { lightTick } from '../sensing';
import { ArrowKeys } from './ArrowKeys';
import { IconMinus, IconPlus } from './icons';
import { stepValue } from './stepRule';
import { C, F, HIT } from './theme';
import { Txt } from './Txt';

export type StepperProps = {
  label: string;
  value: number;
  unit: string;
  onChange: (value: number) => void;
  min: number;
  max: number;
  step: number;
  invalid?: boolean;
  hint?: string;
  /** What screen readers call the stepper when the visible label says too little. */
  a11yLabel?: string;
};

const LONG_PRESS_MS = 500;
const REPEAT_MS = 110;
const ACTIONS = [{ name: 'increment' }, { name: 'decrement' }] as const;

/** A bounded number with minus and plus buttons; holding a button repeats. */
export function Stepper(props: StepperProps) {
  const { label, value, unit, min, max, invalid = false, hint, a11yLabel } = props;
  // A running repeat steps from the caller's latest value, not the one it started with.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const repeat = useRef<ReturnType<typeof setInterval> | null>(null);

  const change = (next: number) => {
    const p = latest.current;
    if (next === p.value) return;
    lightTick();
    p.onChange(next);
  };
  const apply = (d: 1 | -1) => {
    const p = latest.current;
    change(stepValue(p.value, d, p.step, p.min, p.max));
  };
  const applyTimes = (d: 1 | -1, times: number) => {
    const p = latest.current;
    let next = p.value;
    for (let i = 0; i < times; i++) next = stepValue(next, d, p.step, p.min, p.max);
    change(next);
  };
  const toEnd = (d: 1 | -1) => {
    const p = latest.current;
    change(d === 1 ? p.max : p.min);
  };

  const stopRepeat = () => {
    if (repeat.current !== null) clearInterval(repeat.current);
    repeat.current = null;
  };
  const startRepeat = (d: 1 | -1) => {
    stopRepeat();
    repeat.current = setInterval(() => apply(d), REPEAT_MS);
  };
  useEffect(
    () => () => {
      if (repeat.current !== null) clearInterval(repeat.current);
    },
    [],
  );

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') apply(1);
    else if (event.nativeEvent.actionName === 'decrement') apply(-1);
  };

  const button = (d: 1 | -1) => {
    const isAtBound = d === 1 ? value >= max : value <= min;
    return (
      <Pressable
        testID={d === 1 ? 'stepper-plus' : 'stepper-minus'}
        // The row is the one element screen readers see.
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
        tabIndex={-1}
        onPress={() => apply(d)}
        onLongPress={() => startRepeat(d)}
        delayLongPress={LONG_PRESS_MS}
        onPressOut={stopRepeat}
        style={[styles.button, isAtBound && styles.atBound]}
      >
        {d === 1 ? <IconPlus /> : <IconMinus />}
      </Pressable>
    );
  };

  const valueColor = invalid ? C.red : C.text;
  return (
    <ArrowKeys onStep={applyTimes} onEnd={toEnd}>
      <View
        accessible
        tabIndex={0}
        accessibilityRole="adjustable"
        aria-label={a11yLabel ?? label}
        aria-valuetext={`${value} ${unit}`}
        aria-valuenow={value}
        aria-valuemin={min}
        aria-valuemax={max}
        accessibilityActions={ACTIONS}
        onAccessibilityAction={onAccessibilityAction}
        style={styles.row}
      >
        <View style={styles.labels}>
          <Txt v="small" style={styles.label}>
            {label}
          </Txt>
          {hint ? <Txt style={[styles.hint, invalid && styles.invalidHint]}>{hint}</Txt> : null}
        </View>
        {button(-1)}
        <View style={styles.valueColumn}>
          <Txt style={[styles.value, { color: valueColor }]}>{value}</Txt>
          <Txt style={styles.unit}>{unit}</Txt>
        </View>
        {button(1)}
      </View>
    </ArrowKeys>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 60 },
  labels: { flex: 1 },
  label: { color: C.text2 },
  hint: { fontFamily: F.mono, fontSize: 11.5, lineHeight: 15, color: C.text3 },
  invalidHint: { color: C.red },
  button: {
    width: HIT,
    height: HIT,
    borderRadius: 12,
    backgroundColor: C.bg,
    borderWidth: 1,
    borderColor: C.line2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  atBound: { opacity: 0.35 },
  valueColumn: { minWidth: 64, alignItems: 'center' },
  value: { fontFamily: F.displayBold, fontSize: 26, lineHeight: 32 },
  unit: { fontSize: 11, lineHeight: 14, color: C.text3 },
});
