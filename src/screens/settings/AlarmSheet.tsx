import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { t, tcName, weekdayKey, weekdayNameKey } from '../../i18n';
import { TIME_CONTROL_IDS, type TimeControlId } from '../../rules';
import type { Alarm } from '../../state';
import { Button, C, Card, Chip, Divider, F, S, Segmented, Sheet, Stepper, Txt } from '../../ui';
import { DISPLAY_DAYS, alarmTime, toggleDay, withAlarm, withoutAlarm } from './alarms';

export type AlarmSheetProps = {
  /** The alarm to edit, or none while the sheet is hidden. */
  alarm: Alarm | null;
  /** The settings' alarms as they stand. */
  alarms: readonly Alarm[];
  /** The alarms list to store after a save or a delete; the sheet closes with it. */
  onChange: (alarms: readonly Alarm[]) => void;
  onClose: () => void;
  /** Alarms ring only while the app is open (a browser): the sheet says so. */
  isOnlyWhileOpen: boolean;
  reduceMotion: boolean;
};

/** Edits one daily alarm on a working copy; nothing is stored before Save or Delete. */
export function AlarmSheet({
  alarm,
  alarms,
  onChange,
  onClose,
  isOnlyWhileOpen,
  reduceMotion,
}: AlarmSheetProps) {
  const [draft, setDraft] = useState<Alarm | null>(alarm);
  const [handed, setHanded] = useState<Alarm | null>(alarm);
  if (alarm !== handed) {
    setHanded(alarm);
    setDraft(alarm);
  }
  const isDraftStored = draft !== null && alarms.some((a) => a.id === draft.id);
  // While the sheet slides away it keeps drawing what it last showed, heading and Delete
  // included: a save has just put the new alarm into the list, a delete taken it out.
  const [last, setLast] = useState({ draft, isExisting: isDraftStored });
  if (draft && draft !== last.draft) setLast({ draft, isExisting: isDraftStored });
  const shown = draft ?? last.draft;
  const isExisting = draft ? isDraftStored : last.isExisting;

  const edit = (patch: Partial<Alarm>) => setDraft((d) => (d ? { ...d, ...patch } : d));

  const save = () => {
    if (!draft || draft.days.length === 0) return;
    onChange(withAlarm(alarms, draft));
  };
  const remove = () => {
    if (draft) onChange(withoutAlarm(alarms, draft.id));
  };

  const tcOptions = TIME_CONTROL_IDS.map((id) => ({ value: id, label: tcName({ id }) }));
  const heading = t(isExisting ? 'set_alarmEdit' : 'set_alarmAdd');
  const hasNoDays = shown !== null && shown.days.length === 0;
  return (
    <Sheet visible={alarm !== null} onClose={onClose} reduceMotion={reduceMotion} label={heading}>
      {shown ? (
        <View testID="alarm-sheet" style={styles.body}>
          <Txt v="h2" accessibilityRole="header" aria-level={2}>
            {heading}
          </Txt>
          {isOnlyWhileOpen ? <Txt v="small">{t('set_alarmWebNote')}</Txt> : null}
          <Txt
            style={styles.time}
            aria-hidden
            importantForAccessibility="no-hide-descendants"
            accessibilityElementsHidden
          >
            {alarmTime(shown)}
          </Txt>
          <Card>
            <Stepper
              label={t('set_alarmTime')}
              a11yLabel={t('set_alarmHour')}
              unit="h"
              value={shown.hour}
              min={0}
              max={23}
              step={1}
              onChange={(hour) => edit({ hour })}
            />
            <Divider />
            <Stepper
              label=" "
              a11yLabel={t('set_alarmMinute')}
              unit="min"
              value={shown.minute}
              min={0}
              max={55}
              step={5}
              onChange={(minute) => edit({ minute })}
            />
          </Card>
          <View style={styles.group}>
            <Txt v="caps">{t('set_alarmDays')}</Txt>
            <View style={styles.chips}>
              {DISPLAY_DAYS.map((day) => (
                <Chip
                  key={day}
                  label={t(weekdayKey(day))}
                  a11yLabel={t(weekdayNameKey(day))}
                  selected={shown.days.includes(day)}
                  onPress={() => setDraft((d) => (d ? { ...d, days: toggleDay(d.days, day) } : d))}
                />
              ))}
            </View>
          </View>
          <View style={styles.group}>
            <Txt v="caps">{t('set_alarmTc')}</Txt>
            <Segmented<TimeControlId>
              label={t('set_alarmTc')}
              options={tcOptions}
              value={shown.tc}
              onChange={(tc) => edit({ tc })}
            />
          </View>
          {hasNoDays ? <Txt style={styles.noDays}>{t('set_alarmNoDays')}</Txt> : null}
          <Button title={t('save')} big disabled={hasNoDays} onPress={save} />
          {isExisting ? <Button title={t('delete')} kind="ghost" onPress={remove} /> : null}
        </View>
      ) : null}
    </Sheet>
  );
}

/**
 * Tabular figures share one width, so the centred time does not shift sideways as it is stepped.
 */
const styles = StyleSheet.create({
  body: { gap: S.lg, paddingBottom: S.sm },
  time: {
    fontFamily: F.display,
    fontSize: 56,
    lineHeight: 64,
    color: C.text,
    textAlign: 'center',
    fontVariant: ['tabular-nums'],
  },
  group: { gap: S.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: S.sm },
  noDays: { color: C.red600 },
});
