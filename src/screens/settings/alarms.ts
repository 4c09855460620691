import { t, weekdayKey, weekdayNameKey, type Weekday } from '../../i18n';
import type { TimeControlId } from '../../rules';
import { MAX_ALARMS, type Alarm } from '../../state';

/** The week as the screen lists it: Monday first, Sunday last. */
export const DISPLAY_DAYS: readonly Weekday[] = [2, 3, 4, 5, 6, 7, 1];

const WEEKDAYS: readonly number[] = [2, 3, 4, 5, 6];

const pad2 = (n: number): string => (n < 10 ? `0${n}` : `${n}`);

/** An alarm's time of day, always 24-hour: 09:00. */
export function alarmTime(alarm: Pick<Alarm, 'hour' | 'minute'>): string {
  return `${pad2(alarm.hour)}:${pad2(alarm.minute)}`;
}

/** The alarm a new one starts as: 09:00 on weekdays, with the last time control played. */
export function newAlarm(nowMs: number, lastTc: TimeControlId): Alarm {
  return { id: nowMs.toString(36), hour: 9, minute: 0, days: [...WEEKDAYS], tc: lastTc, on: true };
}

const isOneOf = (days: readonly number[], set: readonly number[]): boolean =>
  days.length === set.length && set.every((d) => days.includes(d));

/** The repeat of an alarm in words: every day, weekdays, or the chosen days from Monday on. */
export function daysText(days: readonly number[]): string {
  if (isOneOf(days, DISPLAY_DAYS)) return t('day_every');
  if (isOneOf(days, WEEKDAYS)) return t('day_weekdays');
  return DISPLAY_DAYS.filter((d) => days.includes(d))
    .map((d) => t(weekdayKey(d)))
    .join(' ');
}

/** The repeat as a screen reader says it: whole day names, which a voice cannot misread. */
export function daysSpoken(days: readonly number[]): string {
  if (isOneOf(days, DISPLAY_DAYS)) return t('day_every');
  if (isOneOf(days, WEEKDAYS)) return t('day_weekdays');
  return DISPLAY_DAYS.filter((d) => days.includes(d))
    .map((d) => t(weekdayNameKey(d)))
    .join(t('dayNameJoin'));
}

/** The days with `day` taken out, or put in and kept in rising order. */
export function toggleDay(days: readonly number[], day: number): readonly number[] {
  if (days.includes(day)) return days.filter((d) => d !== day);
  return [...days, day].sort((a, b) => a - b);
}

/** The list with `alarm` in place of the one of its id, or added at the end within the cap. */
export function withAlarm(alarms: readonly Alarm[], alarm: Alarm): readonly Alarm[] {
  if (alarms.some((a) => a.id === alarm.id)) {
    return alarms.map((a) => (a.id === alarm.id ? alarm : a));
  }
  return [...alarms, alarm].slice(0, MAX_ALARMS);
}

export function withoutAlarm(alarms: readonly Alarm[], id: string): readonly Alarm[] {
  return alarms.filter((a) => a.id !== id);
}
