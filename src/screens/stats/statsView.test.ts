/**
 * @jest-environment ./src/i18n/timeZoneEnvironment.ts
 * @timezone America/New_York
 */
import type { Game } from '../../rules';
import { chartSeries, dayLabelKey, pickupsText, resistText, weekRatingChange } from './statsView';

const DAY = 86400000;
const NOW = Date.UTC(2026, 2, 12, 15, 0);

/**
 * Sets only the four fields weekRatingChange reads; the cast hides the absent ones from the type
 * checker, so a newly read field would arrive here as undefined.
 */
const game = (startedAt: number, result: Game['result'], before?: number, after?: number) =>
  ({ startedAt, result, ratingBefore: before, ratingAfter: after }) as Game;

describe('weekRatingChange', () => {
  test('adds the changes of rated games of the last seven days, the boundary included', () => {
    const history = [
      game(NOW - 1000, 'win', 1200, 1216),
      game(NOW - 7 * DAY, 'flag', 1216, 1204),
      // A moment too old, an abandoned game and a game without ratings add nothing.
      game(NOW - 7 * DAY - 1, 'win', 1100, 1200),
      game(NOW - DAY, 'abandoned', 1200, 1300),
      game(NOW - DAY, 'draw'),
      // Damaged ratings: text is not coerced, and one rating alone is no change.
      game(NOW - DAY, 'win', '1200' as unknown as number, 1300),
      game(NOW - DAY, 'win', undefined, 1300),
      game(NOW - DAY, 'flag', 1300, Number.NaN),
    ];
    // Only the first two games count: +16 and −12. The second is exactly seven days old and stays
    // in because the cut-off drops only older ones.
    expect(weekRatingChange(history, NOW)).toBe(4);
    expect(weekRatingChange([], NOW)).toBe(0);
  });
});

// The last row pins halves rounding up: 0.125 is 12.5% and reads 13%, and 0.25 reads 0.3. Null
// means there is no figure and reads as a dash, unlike a real 0.
test.each<[number | null, string, number | null, string]>([
  [null, '—', null, '—'],
  [2 / 3, '67%', 2, '2.0'],
  [0, '0%', 0, '0.0'],
  [1, '100%', 12.345, '12.3'],
  [0.125, '13%', 0.25, '0.3'],
])('resist %p reads %s, pick-ups %p read %s', (rate, resist, pph, pickups) => {
  expect(resistText(rate)).toBe(resist);
  expect(pickupsText(pph)).toBe(pickups);
});

// The current rating is used only when the series is empty. At 30 entries nothing is put in front,
// while 29 would still get 1200.
test.each<[string, number[], number, number[]]>([
  ['no rated game: the current rating alone', [], 1200, [1200]],
  ['a short series starts from 1200', [1240, 1230], 1230, [1200, 1240, 1230]],
  [
    'a full series is drawn as it is',
    Array.from({ length: 30 }, (_, i) => 1300 + i),
    1329,
    Array.from({ length: 30 }, (_, i) => 1300 + i),
  ],
])('chart series: %s', (_, series, rating, drawn) => {
  expect(chartSeries(series, rating)).toEqual(drawn);
});

// Keys count from Sunday as 1. The zone matters: a bare date string parsed by Date means midnight
// UTC, still the evening before in New York, so dayLabelKey builds a local date from the parts
// instead.
test.each([
  ['2026-03-08', 'day_1'], // a Sunday, and the day clocks change in New York
  ['2026-03-14', 'day_7'],
  ['2024-02-29', 'day_5'],
])('%s is labelled %s', (day, key) => {
  expect(dayLabelKey(day)).toBe(key);
});
