/**
 * @jest-environment ./src/i18n/timeZoneEnvironment.ts
 * @timezone Europe/Berlin
 */
import { MIN } from './constants';
import { dayKey } from './dayKey';
import { makeGame } from './makeGame';
import { stats } from './stats';

// 31 March 2024 has 23 hours in Berlin, 27 October 25: stepping 24 hours back from just after
// midnight skips or repeats a day there, stepping calendar days does not.
const played = (...dates: [number, number][]) =>
  dates.map(([month, day]) =>
    makeGame({
      startedAt: new Date(2024, month, day, 12).getTime(),
      stretches: [['focus', MIN]],
      result: 'resign',
    }),
  );

// `getTimezoneOffset` is negative east of UTC: -60 in winter, -120 in summer. Without the pinned
// zone the cases below would not meet a clock change at all.
test('the zone is pinned', () => {
  expect(new Date(2024, 0, 15).getTimezoneOffset()).toBe(-60);
  expect(new Date(2024, 6, 15).getTimezoneOffset()).toBe(-120);
});

// The first and last minute of each changed day, then the next midnight. 31 March runs from 23:00
// UTC to 22:00 UTC, 23 hours; 27 October from 22:00 to 23:00 the next day, 25 hours.
test.each([
  [Date.UTC(2024, 2, 30, 23, 0), '2024-03-31'],
  [Date.UTC(2024, 2, 31, 21, 59), '2024-03-31'],
  [Date.UTC(2024, 2, 31, 22, 0), '2024-04-01'],
  [Date.UTC(2024, 9, 26, 22, 0), '2024-10-27'],
  [Date.UTC(2024, 9, 27, 22, 59), '2024-10-27'],
  [Date.UTC(2024, 9, 27, 23, 0), '2024-10-28'],
])('dayKey(%p) is %s', (instant, key) => {
  expect(dayKey(instant)).toBe(key);
});

// At 00:30 on 1 April, 24 hours back is 23:30 on 30 March, so the 31st would be missed.
test.each([
  [
    'after the short day',
    new Date(2024, 3, 1, 0, 30).getTime(),
    played([2, 29], [2, 30], [2, 31]),
    [
      '2024-03-26',
      '2024-03-27',
      '2024-03-28',
      '2024-03-29',
      '2024-03-30',
      '2024-03-31',
      '2024-04-01',
    ],
  ],
  [
    'after the long day',
    new Date(2024, 9, 28, 23, 30).getTime(),
    played([9, 25], [9, 26], [9, 27]),
    [
      '2024-10-22',
      '2024-10-23',
      '2024-10-24',
      '2024-10-25',
      '2024-10-26',
      '2024-10-27',
      '2024-10-28',
    ],
  ],
])('week and streak step on the calendar %s', (_, now, games, week) => {
  const s = stats(games, now);
  expect(s.week.map((d) => d.day)).toEqual(week);
  expect(s.week.filter((d) => d.focusMs > 0)).toHaveLength(3);
  // The day of `now` has no game in either case, yet the three days before it still count as a
  // streak.
  expect(s.streakDays).toBe(3);
});
