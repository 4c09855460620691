/*
 * Lays out a settings-like row with a label, an optional second line and an optional value, and
 * speaks them as one phrase. `onPress` decides the rest: with it the row is a button with a
 * chevron, without it a plain text element. Both forms share the same content and row styles.
 */
import { Pressable, View } from 'react-native';

import { spokenParts } from '../i18n';
import { IconChevron } from './icons';
import { C } from './theme';
import { rowStyles } from './ToggleRow';
import { Txt } from './Txt';

export type LinkRowTone = 'warn' | 'ok';

export type LinkRowProps = {
  label: string;
  value?: string;
  onPress?: () => void;
  sub?: string;
  tone?: LinkRowTone;
};

/**
 * Colours the value only; a row without a `tone` shows it in `C.text3`.
 */
const TONE: Record<LinkRowTone, string> = { warn: C.red600, ok: C.focus };

/** A row that opens something, or, without an action, shows a value. */
export function LinkRow({ label, value, onPress, sub, tone }: LinkRowProps) {
  const spoken = spokenParts([label, value ?? '', sub ?? '']);
  const content = (
    <>
      <View style={rowStyles.texts}>
        <Txt style={rowStyles.label}>{label}</Txt>
        {sub ? <Txt v="small">{sub}</Txt> : null}
      </View>
      {value ? (
        <Txt style={{ fontSize: 15, fontWeight: '600', color: tone ? TONE[tone] : C.text3 }}>
          {value}
        </Txt>
      ) : null}
      {onPress ? (
        <View testID="chevron">
          <IconChevron />
        </View>
      ) : null}
    </>
  );
  // Marked `accessible`, so the row is read as one element although nothing can be pressed.
  if (!onPress) {
    return (
      <View accessible accessibilityRole="text" aria-label={spoken} style={rowStyles.row}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      role="button"
      aria-label={spoken}
      onPress={onPress}
      style={({ pressed }) => [rowStyles.row, pressed && { opacity: 0.7 }]}
    >
      {content}
    </Pressable>
  );
}
