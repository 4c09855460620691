import { Switch } from 'react-native';

import type { RowSwitchProps } from './RowSwitchProps';
import { C } from './theme';

/** The platform switch at the end of a switch row; the row speaks for it. */
export function RowSwitch({ value, disabled, onChange }: RowSwitchProps) {
  return (
    <Switch
      value={value}
      disabled={disabled}
      onValueChange={(next) => {
        if (!disabled) onChange(next);
      }}
      trackColor={{ false: C.wash2, true: C.text }}
      thumbColor="#FFFFFF"
      ios_backgroundColor={C.wash2}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    />
  );
}
