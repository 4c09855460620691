/*
 * Draws a stepper for each field of the custom time control and, when `errors` is not empty, one
 * polite live line about the fields out of range. It holds no state: a change goes up through
 * `onChange`, and the new value comes back in `tc`.
 */
import { StyleSheet, View } from 'react-native';

import { t } from '../../i18n';
import {
  CUSTOM_LIMITS,
  TIME_CONTROL_FIELDS,
  type TimeControl,
  type TimeControlField,
} from '../../rules';
import { C, S, Stepper, Txt } from '../../ui';
import { FIELD_LABEL, fieldHint, invalidLine } from './readyView';

/**
 * `errors` marks the steppers and fills the line under them, so it must be worked out from the
 * same `tc`; otherwise a field would be flagged for a value it no longer shows.
 */
export type CustomEditorProps = {
  tc: TimeControl;
  errors: readonly TimeControlField[];
  onChange: (field: TimeControlField, value: number) => void;
};

/** The four steppers of the custom time control, and what is out of range. */
export function CustomEditor({ tc, errors, onChange }: CustomEditorProps) {
  return (
    <View style={styles.editor}>
      {TIME_CONTROL_FIELDS.map((field) => {
        const { min, max, step } = CUSTOM_LIMITS[field];
        return (
          <Stepper
            key={field}
            label={t(FIELD_LABEL[field])}
            value={tc[field]}
            unit={t(field === 'incSec' ? 'sec' : 'min')}
            min={min}
            max={max}
            step={step}
            invalid={errors.includes(field)}
            hint={fieldHint(field)}
            onChange={(value) => onChange(field, value)}
          />
        );
      })}
      {errors.length > 0 ? (
        <Txt v="small" style={styles.invalid} accessibilityLiveRegion="polite" aria-live="polite">
          {invalidLine(errors)}
        </Txt>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  editor: {
    backgroundColor: C.surface,
    borderRadius: 14,
    paddingHorizontal: S.lg,
    paddingVertical: S.sm,
  },
  invalid: { color: C.red600, paddingBottom: S.sm },
});
