/*
 * Draws a labelled number between two buttons and turns taps, holds, arrow keys and screen-reader
 * actions into new values for the caller, who owns the number. Each way in works out a target from
 * the latest props and hands it to one function, which drops a target equal to the current value
 * and otherwise ticks and reports it. Holding a button starts an interval that lives in a ref
 * until release or unmount. For screen readers the row is a single adjustable element and the
 * buttons are hidden.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { Pressable, StyleSheet, View, type AccessibilityActionEvent } from 'react-native';

import { lightTick } from '../sensing';
import { ArrowKeys } from './ArrowKeys';
import { HC } from './contrast';
import { IconMinus, IconPlus } from './icons';
import { stepValue } from './stepRule';
import { C, F, HIT, MAX_FONT_SCALE } from './theme';
import { Txt } from './Txt';
import { useFontScale } from './useFontScale';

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
// Room for a label's longest word ("Increment"), so it is never broken inside one.
const LABEL_MIN = 80;
/**
 * With the 500 ms long press before it, the first repeated step comes about 610 ms after the
 * finger goes down.
 */
const REPEAT_MS = 110;
const ACTIONS = [{ name: 'increment' }, { name: 'decrement' }] as const;

/** A bounded number with minus and plus buttons; holding a button repeats. */
export function Stepper(props: StepperProps) {
  const { label, value, unit, min, max, invalid = false, hint, a11yLabel } = props;
  // A running repeat steps from the caller's latest value, not the one it started with.
  const fontScale = useFontScale();
  const latest = useRef(props);
  // Without a dependency list this runs after each render, before the next timer tick can read the
  // ref. An interval keeps the closure it was started with, so reading props directly there would
  // step from an old value.
  useLayoutEffect(() => {
    latest.current = props;
  });
  const repeat = useRef<ReturnType<typeof setInterval> | null>(null);

  const change = (next: number) => {
    const p = latest.current;
    // At a bound the target can equal the current value; then there is neither a tick nor a call
    // to the caller.
    if (next === p.value) return;
    lightTick();
    p.onChange(next);
  };
  const apply = (d: 1 | -1) => {
    const p = latest.current;
    change(stepValue(p.value, d, p.step, p.min, p.max));
  };
  // Several steps from one key event are added up here and reported once. Calling apply in a loop
  // would not do: the ref changes only after the caller renders, so each call would start from the
  // same value.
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
    // Clears a timer still running, so two intervals never step the value together and none is
    // left without a handle to stop it.
    stopRepeat();
    repeat.current = setInterval(() => apply(d), REPEAT_MS);
  };
  // A stepper removed while a button is held may get no release, so unmounting ends the repeat
  // too.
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
    // A bound only dims the button. It stays pressable, and a running repeat goes on ticking
    // without effect until release.
    const isAtBound = d === 1 ? value >= max : value <= min;
    return (
      <Pressable
        testID={d === 1 ? 'stepper-plus' : 'stepper-minus'}
        dataSet={HC.control}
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
  // Keeps the label's minimum width in step with its text: a font scale of 1.5 gives 120, while
  // 0.85 still gives 80.
  const scale = Math.min(Math.max(fontScale, 1), MAX_FONT_SCALE);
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
        <View style={[styles.labels, { minWidth: LABEL_MIN * scale }]}>
          <Txt v="small" style={styles.label}>
            {label}
          </Txt>
          {hint ? <Txt style={[styles.hint, invalid && styles.invalidHint]}>{hint}</Txt> : null}
        </View>
        <View style={styles.controls}>
          {button(-1)}
          <View style={styles.valueColumn}>
            <Txt style={[styles.value, { color: valueColor }]}>{value}</Txt>
            <Txt style={styles.unit}>{unit}</Txt>
          </View>
          {button(1)}
        </View>
      </View>
    </ArrowKeys>
  );
}

const styles = StyleSheet.create({
  // The buttons go under the label when the label would be left too narrow for its words.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, minHeight: 60 },
  labels: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  controls: { flexDirection: 'row', alignItems: 'center', gap: 8, marginLeft: 'auto' },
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
