/**
 * @jest-environment ./src/i18n/timeZoneEnvironment.ts
 * @timezone America/New_York
 */
import { dateLabel, dateLabeller, hhmm } from './dateLabel';
import { setLang } from './translate';

// Local wall-clock instants in New York; month is 1-based here for readability.
const at = (y: number, mo: number, d: number, h = 12, mi = 0): number =>
  new Date(y, mo - 1, d, h, mi).getTime();

/**
 * A fixed span of elapsed time; on the days when the clock changes it is not the same as a step on
 * the wall clock.
 */
const HOUR = 3_600_000;

afterEach(() => setLang('zh'));

/**
 * `call` runs once under each language, so the label has to be made inside it, not passed in
 * ready-made. Chinese is left set afterwards.
 */
const inBoth = (call: () => string): [string, string] => {
  setLang('en');
  const english = call();
  setLang('zh');
  return [english, call()];
};

test('runs in New York time, with its daylight-saving changes', () => {
  // The instants made by `at` depend on the process zone, so this fails first if the zone named in
  // the file's header did not take effect.
  expect(process.env.TZ).toBe('America/New_York');
  // The offset is in minutes from local time to UTC: 300 is five hours behind in winter, 240 is
  // four in summer.
  expect(new Date(2024, 0, 15).getTimezoneOffset()).toBe(300);
  expect(new Date(2024, 6, 15).getTimezoneOffset()).toBe(240);
  // The days of the changes really are 23 and 25 hours long.
  expect(at(2024, 3, 11, 0) - at(2024, 3, 10, 0)).toBe(23 * HOUR);
  expect(at(2024, 11, 4, 0) - at(2024, 11, 3, 0)).toBe(25 * HOUR);
});

describe('dateLabel', () => {
  // Labels go by calendar days, not by elapsed hours. Two minutes across midnight read as
  // Yesterday, while 23 hours 57 minutes within one day read as Today. From 23:59 on 9 March to
  // 00:01 on 11 March is only 23 hours 2 minutes, yet two dates apart, so it reads as a date. The
  // year appears when it differs from that of `now`, whether earlier or later.
  test.each([
    [
      '23:59 yesterday, called at 00:01',
      at(2024, 3, 4, 23, 59),
      at(2024, 3, 5, 0, 1),
      'Yesterday',
      '昨天',
    ],
    ['early today, called late', at(2024, 7, 1, 0, 1), at(2024, 7, 1, 23, 58), 'Today', '今天'],
    ['the same instant', at(2024, 7, 1), at(2024, 7, 1), 'Today', '今天'],
    ['two days back', at(2024, 3, 3), at(2024, 3, 5), 'Sun, Mar 3', '3 月 3 日 · 周日'],
    ['earlier this year', at(2024, 3, 5, 9, 15), at(2024, 3, 20), 'Tue, Mar 5', '3 月 5 日 · 周二'],
    ['tomorrow', at(2024, 3, 6, 10), at(2024, 3, 5, 23), 'Wed, Mar 6', '3 月 6 日 · 周三'],
    // The 23-hour day of the spring change.
    [
      'start and end of a 23-hour day',
      at(2024, 3, 10, 0),
      at(2024, 3, 10, 23, 59),
      'Today',
      '今天',
    ],
    ['a 23-hour day back', at(2024, 3, 10, 0), at(2024, 3, 11, 0), 'Yesterday', '昨天'],
    [
      'across the 23-hour day',
      at(2024, 3, 9, 23, 59),
      at(2024, 3, 11, 0, 1),
      'Sat, Mar 9',
      '3 月 9 日 · 周六',
    ],
    // The 25-hour day of the autumn change.
    [
      'start and end of a 25-hour day',
      at(2024, 11, 3, 0),
      at(2024, 11, 3, 23, 59),
      'Today',
      '今天',
    ],
    ['a 25-hour day back', at(2024, 11, 3, 0, 30), at(2024, 11, 4, 0, 30), 'Yesterday', '昨天'],
    [
      'across the 25-hour day',
      at(2024, 11, 2, 23, 30),
      at(2024, 11, 4, 0, 30),
      'Sat, Nov 2',
      '11 月 2 日 · 周六',
    ],
    // The turn of the year.
    [
      '30 December, called on 2 January',
      at(2024, 12, 30),
      at(2025, 1, 2),
      'Mon, Dec 30, 2024',
      '2024 年 12 月 30 日 · 周一',
    ],
    [
      'New Year\u2019s Eve, called just after midnight',
      at(2024, 12, 31, 23, 30),
      at(2025, 1, 1, 0, 10),
      'Yesterday',
      '昨天',
    ],
    [
      'a day in the next year',
      at(2025, 1, 2),
      at(2024, 12, 30),
      'Thu, Jan 2, 2025',
      '2025 年 1 月 2 日 · 周四',
    ],
  ])('%s', (_, instant, now, english, chinese) => {
    expect(inBoth(() => dateLabel(instant, now))).toEqual([english, chinese]);
  });

  test('now defaults to the current time', () => {
    expect(inBoth(() => dateLabel(Date.now()))).toEqual(['Today', '今天']);
  });

  // The oracle is the host's CLDR data, which a VM without Intl does not have.
  const withHostIntl = typeof Intl === 'undefined' ? test.skip : test;
  withHostIntl('English dates match the CLDR English form on every day of a leap year', () => {
    // Two formats are needed because dateLabel writes the year only for dates outside the year of
    // `now`.
    const withoutYear = new Intl.DateTimeFormat('en-US', {
      weekday: 'short',
      month: 'short',
      day: 'numeric',
    });
    const withYear = new Intl.DateTimeFormat('en-US', {
      weekday: 'short',
      month: 'short',
      day: 'numeric',
      year: 'numeric',
    });
    setLang('en');
    // With `now` in June 2024, the days of 2024 are compared without a year and those of 2023 with
    // one.
    const now = at(2024, 6, 15);
    // Mismatches are collected instead of failing at the first, so one run shows every date that
    // is wrong.
    const wrong: string[] = [];
    const check = (instant: number, format: Intl.DateTimeFormat): void => {
      if (dateLabel(instant, now) !== format.format(instant)) wrong.push(format.format(instant));
    };
    // A day number past the end of January runs on into later months: day 60 of 2024 is 29
    // February. Noon is used so that a change of the clock cannot move an instant to another date.
    for (let day = 1; day <= 366; day++) {
      const instant = new Date(2024, 0, day, 12).getTime();
      // Today and yesterday read as words, not dates.
      if (Math.abs(instant - now) >= 2 * 86_400_000) check(instant, withoutYear);
      // 2023 has 365 days; day 366 would be 1 January 2024, which carries no year.
      if (day <= 365) check(new Date(2023, 0, day, 12).getTime(), withYear);
    }
    expect(wrong).toEqual([]);
  });
});

describe('dateLabeller', () => {
  // Every 20 minutes across both changes of the clock and the turn of the year, in both orders.
  const runs = [
    [at(2024, 3, 8, 0), at(2024, 3, 12, 23, 40)],
    [at(2024, 11, 1, 0), at(2024, 11, 5, 23, 40)],
    [at(2024, 12, 29, 0), at(2025, 1, 2, 23, 40)],
  ];
  // A labeller may keep a day's label between calls, so both directions matter: one enters each
  // day at its start, the other at its end, and a wrong bound can show in just one of them.
  test.each([
    ['newest first', true],
    ['oldest first', false],
  ])('a kept day never labels an instant of another day, %s', (_, isNewestFirst) => {
    setLang('en');
    const wrong: string[] = [];
    for (const [from, to] of runs) {
      // A day after the last instant, so the last day of a run reads as Yesterday. In the third
      // run `now` falls in 2025, so the December labels carry a year and the January ones do not.
      const now = to + 86_400_000;
      // One labeller serves the whole run; a new one per instant would have no kept day to get
      // wrong.
      const label = dateLabeller(now);
      const instants: number[] = [];
      // The steps are elapsed time, so the 25-hour day gets 75 instants and its repeated hour is
      // visited twice, while the 23-hour day gets 69.
      for (let t = from; t <= to; t += 20 * 60_000) instants.push(t);
      if (isNewestFirst) instants.reverse();
      for (const instant of instants) {
        // The local fields give the calendar date of the instant in New York, from which the
        // expected label is made at noon, well away from the edges of the day.
        const d = new Date(instant);
        // The label of noon on the same local date, made on its own.
        const alone = dateLabel(
          new Date(d.getFullYear(), d.getMonth(), d.getDate(), 12).getTime(),
          now,
        );
        if (label(instant) !== alone) wrong.push(`${d.toString()}: ${label(instant)} / ${alone}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  test('instants and nows that no date can hold read as none', () => {
    // An invalid `now` spoils the label even of a sound instant.
    expect(dateLabeller(Infinity)(at(2024, 3, 5))).toBe('\u2014');
    const label = dateLabeller(at(2024, 3, 5));
    // A Date holds at most 8.64e15 milliseconds either side of 1970, so 9e15 is as invalid as NaN.
    // The sound instant comes last to show that the bad ones leave the labeller usable.
    expect([label(NaN), label(9e15), label(at(2024, 3, 5))]).toEqual(['\u2014', '\u2014', '今天']);
  });
});

// In the last case 00:30 plus two hours of elapsed time passes 01:30 once in summer time and ends
// on the second 01:30, in winter time. Building the date from its local fields would give the
// first one. Titles use the row's index, as raw milliseconds would say nothing.
test.each([
  [at(2024, 3, 5, 9, 15), '09:15'],
  [at(2024, 3, 5, 13, 5), '13:05'],
  [at(2024, 3, 5, 23, 59), '23:59'],
  [at(2024, 3, 5, 0, 0), '00:00'],
  // The hour that the autumn change repeats reads the same both times.
  [at(2024, 11, 3, 0, 30) + 2 * HOUR, '01:30'],
])('hhmm gives the 24-hour local time %#', (instant, text) => {
  expect(hhmm(instant)).toBe(text);
});
