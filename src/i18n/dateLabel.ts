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

/**
 * "Today", "Yesterday", or the local date (with the year only when it is not now's year).
 * Whole days are counted between local midnights and rounded, so the 23- and 25-hour days at a
 * daylight-saving change still count as one.
 */
export function dateLabel(at: number, now: number = Date.now()): string {
  return dateLabeller(now)(at);
}

/**
 * `dateLabel` as of `now` for many instants in a row: the label of the last day asked about is
 * kept with that day's bounds, so a run of instants on one day makes it once, and what depends
 * on now alone is worked out once.
 */
export function dateLabeller(now: number): (at: number) => string {
  if (!isUsableInstant(now)) return () => NO_FIGURE;
  const midnight = new Date(now);
  midnight.setHours(0, 0, 0, 0);
  const today = midnight.getTime();
  const nowYear = midnight.getFullYear();
  // The day of the last label, from its local midnight to the next; none yet.
  let from = NaN;
  let to = NaN;
  let last = NO_FIGURE;
  return (at: number): string => {
    if (at >= from && at < to) return last;
    if (!isUsableInstant(at)) return NO_FIGURE;
    const d = new Date(at);
    const year = d.getFullYear();
    const month = d.getMonth();
    const day = d.getDate();
    const weekday = d.getDay();
    // setHours keeps the year, where building a date from parts reads 0 to 99 as 1900 onwards.
    d.setHours(0, 0, 0, 0);
    from = d.getTime();
    d.setDate(day + 1);
    to = d.getTime();
    last = dayText(
      Math.round((today - from) / DAY_MS),
      year,
      year !== nowYear,
      month,
      day,
      weekday,
    );
    return last;
  };
}

function dayText(
  daysBack: number,
  year: number,
  isOtherYear: boolean,
  month: number,
  day: number,
  weekday: number,
): string {
  if (daysBack === 0) return t('rec_today');
  if (daysBack === 1) return t('rec_yesterday');
  if (getLang() === 'en') {
    const date = `${EN_WEEKDAYS[weekday]}, ${EN_MONTHS[month]} ${day}`;
    return isOtherYear ? `${date}, ${year}` : date;
  }
  const zhWeekday = t(weekdayKey((weekday + 1) as Weekday));
  return `${isOtherYear ? `${year} 年 ` : ''}${month + 1} 月 ${day} 日 · 周${zhWeekday}`;
}
