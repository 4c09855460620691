/*
 * Draws a pressable button whose background and label colour are both looked up by `kind`. A press
 * gives a light tick and then runs the caller's `onPress`. The component holds no state: the look
 * follows from the props and the pressed flag that `Pressable` hands to the style function. The
 * pressed look and the label text are exported, so that other controls can match this one.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { lightTick } from '../sensing';
import { HC } from './contrast';
import { C } from './theme';
import { Txt } from './Txt';

export type ButtonKind = 'primary' | 'secondary' | 'ghost' | 'light';

export type ButtonProps = {
  title: string;
  onPress: () => void;
  kind?: ButtonKind;
  big?: boolean;
  disabled?: boolean;
  /** Drawn before the label. */
  icon?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** What screen readers call the button when the title alone would be mistaken for another. */
  a11yLabel?: string;
};

const FACE: Record<ButtonKind, ViewStyle> = {
  primary: { backgroundColor: C.text },
  secondary: { backgroundColor: C.bg, borderWidth: 1, borderColor: C.line2 },
  ghost: { backgroundColor: 'transparent' },
  light: { backgroundColor: '#FFFFFF' },
};

/**
 * Applied last in the label's style list, so this colour wins over anything set before it. The
 * `Record` type makes a new `ButtonKind` fail to compile until it has an entry here and in `FACE`.
 */
const LABEL: Record<ButtonKind, string> = {
  primary: C.onInk,
  secondary: C.text,
  ghost: C.text2,
  light: C.redInk,
};

export function Button({
  title,
  onPress,
  kind = 'primary',
  big = false,
  disabled = false,
  icon,
  style,
  a11yLabel,
}: ButtonProps) {
  // Later styles win: the caller's `style` comes last and can override the face, the height and
  // even the disabled opacity.
  return (
    <Pressable
      role="button"
      dataSet={HC.control}
      aria-label={a11yLabel ?? title}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={() => {
        lightTick();
        onPress();
      }}
      style={({ pressed }) => [
        styles.base,
        big && styles.big,
        FACE[kind],
        pressed && !disabled && PRESSED,
        disabled && styles.disabled,
        style,
      ]}
    >
      {icon}
      <Txt style={[BUTTON_LABEL, styles.centred, big && styles.bigLabel, { color: LABEL[kind] }]}>
        {title}
      </Txt>
    </Pressable>
  );
}

/** Pressed look shared by the buttons. */
export const PRESSED: ViewStyle = { opacity: 0.78, transform: [{ scale: 0.985 }] };

/** Button label text, shared with the hold button's title. */
export const BUTTON_LABEL = { fontSize: 16.5, lineHeight: 22, fontWeight: '700' } as const;

const styles = StyleSheet.create({
  base: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    minHeight: 52,
    borderRadius: 14,
    paddingHorizontal: 22,
  },
  big: { minHeight: 56 },
  // A label that wraps stays centred on every line.
  centred: { textAlign: 'center', flexShrink: 1 },
  bigLabel: { fontSize: 17, lineHeight: 23 },
  disabled: { opacity: 0.4 },
});
