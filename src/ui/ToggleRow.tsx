/*
 * Joins a label, an optional second line and a switch into one control whose value the caller
 * owns. A press on the row or the Space key asks for the opposite of the current value, while the
 * platform switch passes on the value it was moved to.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { spokenParts } from '../i18n';
import { RowSwitch } from './RowSwitch';
import { SpaceKey } from './SpaceKey';
import { C } from './theme';
import { Txt } from './Txt';

export type ToggleRowProps = {
  label: string;
  sub?: string;
  value: boolean;
  onChange: (value: boolean) => void;
  disabled?: boolean;
};

/** A row with an on/off switch; the whole row toggles. */
export function ToggleRow({ label, sub, value, onChange, disabled = false }: ToggleRowProps) {
  // Disabled goes to the key wrapper, the pressable and the switch separately, because each can
  // call onChange without passing through the others.
  return (
    <SpaceKey onPress={() => onChange(!value)} isDisabled={disabled}>
      <Pressable
        role="switch"
        aria-label={sub ? spokenParts([label, sub]) : label}
        aria-checked={value}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={() => onChange(!value)}
        style={rowStyles.row}
      >
        <View style={rowStyles.texts}>
          <Txt style={[rowStyles.label, disabled && { color: C.text3 }]}>{label}</Txt>
          {sub ? <Txt v="small">{sub}</Txt> : null}
        </View>
        <RowSwitch value={value} disabled={disabled} onChange={onChange} />
      </Pressable>
    </SpaceKey>
  );
}

/** Shared by the switch and link rows. */
export const rowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 60,
    paddingVertical: 10,
    gap: 12,
  },
  texts: { flex: 1, gap: 2 },
  label: { fontSize: 16, lineHeight: 22, color: C.text },
});
