import { useEffect, useId, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { spokenParts } from '../i18n';
import { confirmFeedback, lightTick } from '../sensing';
import { Animated, Easing, type Animation } from './animated';
import { BUTTON_LABEL } from './Button';
import { HC } from './contrast';
import { createClickFilter } from './createClickFilter';
import { C } from './theme';
import { Txt } from './Txt';

export type HoldKind = 'danger' | 'secondary';

export type HoldButtonProps = {
  title: string;
  /** A second line that says what the action will do. */
  subtitle?: string;
  /** Runs once per completed hold, on the release. */
  onConfirm: () => void;
  /** The hold time. */
  ms?: number;
  /** `danger`, or any other kind for the neutral look. */
  kind?: HoldKind;
  reduceMotion?: boolean;
  a11yHint?: string;
  /** Shown once the hold is complete while the finger is still down. */
  releaseLabel?: string;
  style?: StyleProp<ViewStyle>;
};

const REWIND_MS = 160;
const ACTIONS = [{ name: 'activate' }] as const;

/** Confirms an irreversible action by a hold of `ms` and a release, in place of a dialog. */
export function HoldButton({
  title,
  subtitle,
  onConfirm,
  ms = 1000,
  kind = 'danger',
  reduceMotion = false,
  a11yHint,
  releaseLabel,
  style,
}: HoldButtonProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const [width, setWidth] = useState(0);
  const [isReleaseShown, setIsReleaseShown] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const animation = useRef<Animation | null>(null);
  const isArmed = useRef(false);
  const [clicks] = useState(createClickFilter);
  // A browser has no hints: the hint is the button's description, from a text kept out of sight.
  const hintId = useId();

  const stopAnimation = () => {
    animation.current?.stop();
    animation.current = null;
  };
  const clearTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  const run = (to: number, duration: number, easing: (v: number) => number) => {
    const next = Animated.timing(progress, {
      toValue: to,
      duration,
      easing,
      useNativeDriver: false,
    });
    animation.current = next;
    next.start();
  };

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
      animation.current?.stop();
    },
    [],
  );

  const onPressIn = (event: GestureResponderEvent) => {
    clicks.notePress(event);
    lightTick();
    isArmed.current = false;
    setIsReleaseShown(false);
    stopAnimation();
    clearTimer();
    if (!reduceMotion) run(1, ms, Easing.linear);
    // Measured from this press, even when the fill is still rewinding from an earlier one.
    timer.current = setTimeout(() => {
      timer.current = null;
      isArmed.current = true;
      setIsReleaseShown(true);
      stopAnimation();
      progress.setValue(1);
      confirmFeedback();
    }, ms);
  };

  const onPressOut = () => {
    clearTimer();
    stopAnimation();
    if (isArmed.current) {
      isArmed.current = false;
      setIsReleaseShown(false);
      progress.setValue(0);
      onConfirm();
    } else if (reduceMotion) {
      progress.setValue(0);
    } else {
      run(0, REWIND_MS, Easing.out(Easing.quad));
    }
  };

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'activate') onConfirm();
  };
  // A browser's screen reader has no actions to offer and clicks instead; a finger's or a
  // mouse's press goes through the hold above and is ignored here.
  const onPress = (event: GestureResponderEvent) => {
    if (clicks.isBare(event)) onConfirm();
  };

  const isDanger = kind === 'danger';
  const fillWidth = Animated.multiply(progress, width);
  return (
    <Pressable
      role="button"
      dataSet={HC.control}
      aria-label={subtitle ? spokenParts([title, subtitle]) : title}
      accessibilityHint={a11yHint}
      aria-describedby={a11yHint ? hintId : undefined}
      accessibilityActions={ACTIONS}
      onAccessibilityAction={onAccessibilityAction}
      onPress={onPress}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      style={[styles.base, isDanger ? styles.danger : styles.neutral, style]}
    >
      <Animated.View
        testID="hold-fill"
        dataSet={HC.fill}
        pointerEvents="none"
        style={[styles.fill, { width: fillWidth, backgroundColor: isDanger ? C.red100 : C.wash2 }]}
      />
      <View style={styles.text}>
        <Txt style={[BUTTON_LABEL, { color: isDanger ? C.red600 : C.text }]}>
          {isReleaseShown ? (releaseLabel ?? title) : title}
        </Txt>
        {subtitle ? (
          <Txt style={[styles.subtitle, { color: isDanger ? C.red600 : C.text3 }]}>{subtitle}</Txt>
        ) : null}
      </View>
      {a11yHint ? (
        <Txt nativeID={hintId} style={styles.hint}>
          {a11yHint}
        </Txt>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    minHeight: 60,
    borderRadius: 14,
    overflow: 'hidden',
    justifyContent: 'center',
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  danger: { backgroundColor: C.red50 },
  neutral: { borderWidth: 1, borderColor: C.line2 },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  text: { gap: 2 },
  subtitle: { fontSize: 13, lineHeight: 18 },
  hint: { display: 'none' },
});
