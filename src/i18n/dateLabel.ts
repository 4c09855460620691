import { NO_FIGURE, isUsableInstant } from '../rules';
import { getLang, t } from './translate';
import { weekdayKey } from './runtimeKeys';
import type { Weekday } from './runtimeKeys';

const DAY_MS = 86_400_000;

// English abbreviations written out here so that the label is the same on every JavaScript
// engine, with or without locale data.
const EN_WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
const EN_MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

/** The time of an instant that no date can hold. */
const NO_TIME = '--:--';

const pad2 = (n: number): string => (n < 10 ? `0${n}` : `${n}`);

/** The local wall-clock time, always 24-hour: 09:15, 21:40. */
export function hhmm(at: number): string {
  if (!isUsableInstant(at)) return NO_TIME;
  const d = new Date(at);
  return `${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}

/** The local midnight that begins the calendar day of an instant. */
function startOfDay(at: number): number {
  const d = new Date(at);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/**
 * "Today", "Yesterday", or the local date (with the year only when it is not now's year).
 * Whole days are counted between local midnights and rounded, so the 23- and 25-hour days at a
 * daylight-saving change still count as one.
 */
export function dateLabel(at: number, now: number = Date.now()): string {
  if (!isUsableInstant(at) || !isUsableInstant(now)) return NO_FIGURE;
  const daysBack = Math.round((startOfDay(now) - startOfDay(at)) / DAY_MS);
  if (daysBack === 0) return t('rec_today');
  if (daysBack === 1) return t('rec_yesterday');
  const d = new Date(at);
  const year = d.getFullYear();
  const isOtherYear = year !== new Date(now).getFullYear();
  const month = d.getMonth();
  const day = d.getDate();
  const weekday = d.getDay();
  if (getLang() === 'en') {
    const date = `${EN_WEEKDAYS[weekday]}, ${EN_MONTHS[month]} ${day}`;
    return isOtherYear ? `${date}, ${year}` : date;
  }
  const zhWeekday = t(weekdayKey((weekday + 1) as Weekday));
  return `${isOtherYear ? `${year} 年 ` : ''}${month + 1} 月 ${day} 日 · 周${zhWeekday}`;
}
