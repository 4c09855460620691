/**
 * @jest-environment ./src/i18n/timeZoneEnvironment.ts
 * @timezone Asia/Shanghai
 */
import { setLang } from '../../i18n';
import type { Game } from '../../rules';
import { MIN, playedGame } from '../testing';
import {
  filterCounts,
  groupByDay,
  labelHistory,
  labelMore,
  labellingOf,
  listedSegments,
  recordView,
  type RecordFilter,
} from './recordView';

beforeAll(() => setLang('en'));

// Shanghai is UTC+8 all year: local midnight of 6 March 2026 is 16:00 UTC on the 5th.
const at = (day: number, h: number, m: number) => Date.UTC(2026, 2, day, h - 8, m);
/**
 * Noon local time is 04:00 UTC, so day 6 reads as today and day 5 as yesterday, and one second
 * more stays within the same day.
 */
const NOW = at(6, 12, 0);

/**
 * The game has one closed focus segment, so its counted focus is `minutes` and its end can still
 * be read from the segment when `endedAt` is damaged.
 */
const focusFor = (id: string, start: number, minutes: number, result: Game['result'] = 'win') =>
  playedGame(id, result ?? 'win', [{ state: 'focus', start, end: start + minutes * MIN }]);

describe('grouping by day', () => {
  test('a game over midnight stands on its start day with all of its focus', () => {
    const history = [
      focusFor('today', at(6, 9, 0), 20),
      // 23:50 to 00:15: 25 minutes of focus, all of it yesterday's.
      focusFor('late', at(5, 23, 50), 25),
      focusFor('evening', at(5, 20, 0), 10, 'draw'),
      focusFor('older', at(3, 8, 0), 5, 'flag'),
    ];
    // Labels go by `startedAt`, so the 23:50 game joins the 20:00 one under Yesterday and their
    // focus adds up to 25 + 10 = 35 minutes.
    const groups = groupByDay(labelHistory(history, NOW), 'all');
    expect(groups.map((g) => [g.label, g.data.map((v) => v.game.id), g.focusMs / MIN])).toEqual([
      ['Today', ['today'], 20],
      ['Yesterday', ['late', 'evening'], 35],
      ['Tue, Mar 3', ['older'], 5],
    ]);
  });

  // The abandoned game passes `all` alone, so the other three counts add up to 4, not 5. Each row
  // checks two separate rules, `passes` behind `groupByDay` and the switch inside `filterCounts`,
  // which must agree.
  test.each<[RecordFilter, string[], number]>([
    ['all', ['w', 'd', 'f', 'r', 'a'], 5],
    ['win', ['w'], 1],
    ['draw', ['d'], 1],
    ['loss', ['f', 'r'], 2],
  ])('filter %s keeps %j, counted %i', (filter, ids, count) => {
    const start = at(6, 8, 0);
    const finished = (['win', 'draw', 'flag', 'resign', 'abandoned'] as const).map((result, i) =>
      focusFor(result === 'resign' ? 'r' : result[0], start - i * 30 * MIN, 10, result),
    );
    // A game without a result is no record: neither listed nor counted.
    const history = [...finished, { ...focusFor('x', start - 200 * MIN, 10), result: undefined }];
    const labelled = labelHistory(history, NOW);
    expect(groupByDay(labelled, filter).flatMap((g) => g.data.map((v) => v.game.id))).toEqual(ids);
    expect(filterCounts(history)[filter]).toBe(count);
  });
});

test('labelling in slices gives what one walk gives, and goes on where a shown tab left it', () => {
  // Starts 20 hours apart run from 09:00 on the 6th back to 09:00 on the 1st; two of them, 21:00
  // and 01:00, share the 3rd.
  const history = Array.from({ length: 7 }, (_, i) =>
    focusFor(`g${i}`, at(6, 9, 0) - i * 20 * 60 * MIN, 10, i === 3 ? undefined : 'win'),
  );
  // Slices of three stop at 3, 6 and then 7 of the seven games, so it takes a third call of
  // `labelMore` to answer true.
  const labelling = labellingOf(history, 'en', NOW);
  expect([labelMore(labelling, 3), labelMore(labelling, 3)]).toEqual([false, false]);
  // `toBe` asks for the same object: a second later the day key is unchanged, so the labelling
  // comes back with `next` at 6 and one game left to label.
  expect(labellingOf(history, 'en', NOW + 1000)).toBe(labelling);
  expect(labelMore(labelling, 3)).toBe(true);
  expect(labelling.views).toEqual(labelHistory(history, NOW));
  // Another language or day starts again.
  expect(labellingOf(history, 'zh', NOW).next).toBe(0);
});

test('the segment list leaves out segments under a second and ends an open one at the game end', () => {
  const s = at(6, 8, 0);
  const game = playedGame('g', 'win', [
    { state: 'focus', start: s, end: s + 10 * MIN },
    { state: 'think', cause: 'motion', start: s + 10 * MIN, end: s + 10 * MIN + 999 },
    { state: 'focus', start: s + 10 * MIN + 999, end: s + 20 * MIN },
    { state: 'think', cause: 'touch', start: s + 20 * MIN, end: s + 20 * MIN + 1000 },
    { state: 'focus', start: s + 20 * MIN + 1000 },
  ]);
  // The open segment starts 1 s after minute 20, so an end at minute 25 gives it 5 minutes less
  // 1000 ms. The think of 999 ms is dropped and the one of exactly 1000 ms stays, as the limit is
  // `ms < 1000`.
  const view = recordView({ ...game, endedAt: s + 25 * MIN })!;
  expect(listedSegments(view).map((seg) => [seg.state, seg.ms])).toEqual([
    ['focus', 10 * MIN],
    ['focus', 10 * MIN - 999],
    ['think', 1000],
    ['focus', 5 * MIN - 1000],
  ]);
});

describe('damaged stored fields count as absent', () => {
  // The rows overwrite fields of this one game, 08:00 to 08:10; where `endedAt` is unusable, its
  // closed segment gives the end ten minutes after the start.
  const base = focusFor('g', at(6, 8, 0), 10);
  test.each<[string, Record<string, unknown>, Partial<ReturnType<typeof recordView>>]>([
    ['a rating of text', { ratingBefore: '1200' }, { delta: null, ratingAfter: 1210 }],
    ['a missing rating after', { ratingAfter: undefined }, { delta: null, ratingAfter: null }],
    ['an infinite rating', { ratingAfter: 1e400 }, { delta: null, ratingAfter: null }],
    [
      'counters of the wrong type',
      { pickups: '3', resisted: -1 },
      { pickups: null, resisted: null },
    ],
    ['a fractional counter', { pickups: 2.5 }, { pickups: null }],
    // The segments still say when the game ended.
    [
      'an end of text',
      { endedAt: 'soon' },
      { endedAt: base.startedAt + 10 * MIN, hasEnd: true, focusMs: 10 * MIN },
    ],
    [
      'an end before the start',
      { endedAt: base.startedAt - MIN },
      { endedAt: base.startedAt + 10 * MIN, hasEnd: true },
    ],
    [
      'an end of text and no closed segment',
      { endedAt: 'soon', segments: [{ state: 'focus', start: base.startedAt }] },
      { endedAt: base.startedAt, hasEnd: false },
    ],
    [
      'an abandoned game with ratings',
      { result: 'abandoned' },
      { delta: null, ratingAfter: null, isRated: false },
    ],
  ])('%s', (_, damage, expected) => {
    // The spread makes a new record for each row: `recordView` caches by object identity, so no
    // row gets another's view. `toMatchObject` then checks just the fields the row names.
    const view = recordView({ ...base, ...damage } as Game);
    expect(view).toMatchObject(expected as object);
  });

  test('a goal that is not text reads as no goal', () => {
    const view = recordView({ ...base, goal: 42 })!;
    expect(view.goal).toBe('');
  });
});
