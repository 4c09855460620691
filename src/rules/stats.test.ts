/*
 * Checks `stats`, `foldStats` and `streakDays` on small histories whose figures can be worked out
 * by hand. Games are placed by days back from a fixed NOW, and the stretches handed to `makeGame`
 * give their lengths. The first cases look at one figure at a time from a single call. The last
 * group passes the fold of one call into the next and compares the result with a count from
 * scratch, since a kept tally must not show in any figure.
 */
import { MIN, SEC } from './constants';
import { makeGame, type Stretch } from './makeGame';
import { foldStats, stats, streakDays } from './stats';
import type { Game, ResultId } from './types';

// Local instants, so the cases hold in any time zone.
const day = (daysAgo: number, hour = 10): number => new Date(2024, 2, 15 - daysAgo, hour).getTime();
/**
 * Evening of the last day, so a game started today at the default hour of 10 already lies in the
 * past.
 */
const NOW = day(0, 20);

const game = (
  daysAgo: number,
  stretches: Stretch[] = [['focus', 25 * MIN]],
  result: ResultId = 'win',
  extra: Partial<Game> = {},
): Game => makeGame({ startedAt: day(daysAgo), stretches, result, extra });

test('an empty history', () => {
  const s = stats([], NOW);
  // With nothing to divide by, the rates are null rather than 0, which would read as a measured
  // rate.
  expect(s).toMatchObject({
    games: 0,
    resistRate: null,
    pickupsPerHour: null,
    commonDistractBucketMin: null,
    commonDistractCount: 0,
    longestFocusMs: 0,
    streakDays: 0,
    ratingSeries: [],
    reasons: [],
  });
  // The week has its seven days even without games, oldest first and ending today.
  expect(s.week).toEqual(
    [
      '2024-03-09',
      '2024-03-10',
      '2024-03-11',
      '2024-03-12',
      '2024-03-13',
      '2024-03-14',
      '2024-03-15',
    ].map((d) => ({ day: d, focusMs: 0 })),
  );
});

test.each<[string, number[], number]>([
  ['yesterday and the day before, none today', [1, 2], 2],
  ['today only', [0], 1],
  ['today and two days ago, none yesterday', [0, 2], 1],
  ['three days in a row up to today', [0, 1, 2, 4], 3],
  ['only two days ago', [2], 0],
  ['a long break before the streak', [0, 1, 30, 31, 32], 2],
  ['in no order', [2, 0, 5, 1, 3], 4],
])('streak: %s', (_, days, streak) => {
  const games = days.map((d) => game(d));
  // Both functions must agree, though `streakDays` may stop early. For games 0, 1, 30, 31 and 32
  // days ago it leaves the walk at day 30 with k at 2, giving 1 + 2 - 1 = 2.
  expect([stats(games, NOW).streakDays, streakDays(games, NOW)]).toEqual([streak, streak]);
});

test('a game without a result keeps no day of the streak', () => {
  // Yesterday's game is still running, so the streak ends at today although the day before was
  // played.
  const games = [game(0), { ...game(1), result: undefined }, game(2)];
  expect([stats(games, NOW).streakDays, streakDays(games, NOW)]).toEqual([1, 1]);
});

test('the streak walk stops after 3652 days', () => {
  // One game a day, more days than the walk covers: today and the days 1 to 3651 back make 3652.
  const every = Array.from({ length: 3700 }, (_, k) => game(k, [['focus', MIN]], 'resign'));
  expect([stats(every, NOW).streakDays, streakDays(every, NOW)]).toEqual([3652, 3652]);
});

test('counts, sums and rates over the finished games only', () => {
  // Not newest first: the running game stands last but started today, so the backward walk gives
  // up and the figures come from a sorted copy.
  const games = [
    game(0, [['focus', 25 * MIN]], 'win', { pickups: 2, resisted: 1, ratingAfter: 1225 }),
    game(
      1,
      [
        ['focus', 5 * MIN],
        ['think', 5 * SEC],
        ['distract', 5 * MIN],
      ],
      'flag',
      { pickups: 1, ratingAfter: 1200 },
    ),
    game(1, [['focus', 15 * MIN]], 'draw', { ratingAfter: 1210 }),
    game(2, [['focus', MIN]], 'resign', { pickups: 1, resisted: 1 }),
    game(
      3,
      [
        ['focus', MIN],
        ['pause', 15 * MIN],
      ],
      'abandoned',
      { ratingAfter: 1200 },
    ),
    makeGame({ startedAt: day(0), stretches: [['focus', 2 * MIN]] }),
  ];
  const s = stats(games, NOW);
  expect(s).toMatchObject({ games: 5, wins: 1, draws: 1, losses: 2, abandoned: 1 });
  expect(s).toMatchObject({ pickups: 4, resisted: 2, resistRate: 0.5 });
  // Active time: 25 + (5 + 5 s + 5) + 15 + 1 + 1 minutes; the pause is left out.
  expect(s.pickupsPerHour).toBeCloseTo(4 / ((52 * MIN + 5 * SEC) / 3600000), 10);
  // Oldest first: the two games of yesterday keep their order of start.
  expect(s.ratingSeries).toEqual([1200, 1200, 1210, 1225]);
  expect(s.longestFocusMs).toBe(25 * MIN);
  // The slice leaves the days 3, 2, 1 and 0 back. Yesterday's two games add up to 5 + 15 = 20
  // minutes.
  expect(s.week.slice(3).map((d) => d.focusMs)).toEqual([MIN, MIN, 20 * MIN, 25 * MIN]);
});

test('a game is measured at its end and its focus counts only up to the target', () => {
  const g = makeGame({ startedAt: day(0), stretches: [['focus', 40 * MIN]], result: 'resign' });
  const s = stats([g], NOW);
  // The last entry of the week is today. The cap applies to the counted focus only, so the longest
  // run below stays at 40 minutes.
  expect(s.week[6].focusMs).toBe(25 * MIN);
  expect(s.longestFocusMs).toBe(40 * MIN);
});

test('the rating series keeps the last 30, oldest first, whatever order the list comes in', () => {
  const games = Array.from({ length: 40 }, (_, i) =>
    game(i, undefined, 'win', { ratingAfter: 2000 - i }),
  );
  // Ratings fall by one per day back, so the 30 newest run from 1971 up to 2000.
  const expected = Array.from({ length: 30 }, (_, i) => 1971 + i);
  expect(stats(games, NOW).ratingSeries).toEqual(expected);
  expect(stats(games.slice().reverse(), NOW).ratingSeries).toEqual(expected);
  // 7 and 40 share no factor, so the steps of 7 reach each game exactly once.
  const shuffled = games.map((_, i) => games[(i * 7) % 40]);
  const damaged = { ...games[0], ratingAfter: NaN };
  // The damaged newest rating takes no place in the series, so one older game, 1970, moves in at
  // the front.
  expect(stats([damaged, ...games.slice(1)], NOW).ratingSeries).toEqual([
    1970,
    ...expected.slice(0, 29),
  ]);
  expect(stats(shuffled, NOW).ratingSeries).toEqual(expected);
});

describe('distraction buckets', () => {
  // Each number is the focus since the distraction before, not since the start: 1, 5 and 6 minutes
  // put distractions at 1, 6 and 12.
  const distractedAt = (...focusBefore: number[]): Stretch[] =>
    focusBefore.flatMap((f): Stretch[] => [
      ['focus', f],
      ['distract', 10 * SEC],
    ]);

  test('buckets count at the focus so far, a tie going to the earlier bucket', () => {
    // Distractions begin after 1, 6 and 12 minutes of focus, and at 3 and 8.
    const s = stats(
      [
        game(0, distractedAt(MIN, 5 * MIN, 6 * MIN), 'resign'),
        game(1, distractedAt(3 * MIN, 5 * MIN), 'resign'),
      ],
      NOW,
    );
    // Minutes 1 and 3 fall in bucket 0, 6 and 8 in bucket 5, and 12 in bucket 10. The tie of two
    // goes to 0.
    expect(s).toMatchObject({ commonDistractBucketMin: 0, commonDistractCount: 2 });
  });

  test('the highest count wins; empty distractions do not count', () => {
    const s = stats(
      [
        game(0, distractedAt(6 * MIN, 0, 5 * MIN), 'resign'),
        game(
          1,
          [
            ['focus', 5 * MIN],
            ['distract', 0],
            ['focus', MIN],
            ['distract', MIN],
          ],
          'resign',
        ),
      ],
      NOW,
    );
    // The first game gives two at 6 minutes, as even an empty focus separates distractions, and
    // one at 11. The second gives one at 6; its empty distraction at 5 would have made the count
    // 4.
    expect(s).toMatchObject({ commonDistractBucketMin: 5, commonDistractCount: 3 });
  });

  test('a distraction after a stored focus far beyond any target still counts', () => {
    // The bucket number, 3333333333, does not fit in 32 bits, so this length has to take the path
    // through the sparse map.
    const s = stats([game(0, distractedAt(1e15), 'resign')], NOW);
    expect(s).toMatchObject({ commonDistractBucketMin: Math.floor(1e15 / 300000) * 5 });
  });

  test('a think before the distraction does not add to the focus so far', () => {
    const s = stats(
      [
        game(
          0,
          [
            ['focus', 4 * MIN],
            ['think', 5 * SEC],
            ['focus', 59 * SEC],
            ['distract', MIN],
          ],
          'flag',
        ),
      ],
      NOW,
    );
    // The focus so far is 4:59, just inside the first bucket; with the 5 seconds of think it would
    // be 5:04 and fall in the next. The think does not split the run either.
    expect(s).toMatchObject({
      commonDistractBucketMin: 0,
      commonDistractCount: 1,
      longestFocusMs: 4 * MIN + 59 * SEC,
    });
  });
});

test('reasons by count, ties in the order first met, ids this build lacks left out', () => {
  const review = (...reasons: string[]) => ({ review: { reasons } });
  const s = stats(
    [
      game(0, undefined, 'win', review('video', 'meeting', 'call')),
      game(2, undefined, 'win', review('tired', 'call', 'meeting')),
      game(1, undefined, 'win', review('video', 'meeting')),
      game(3, undefined, 'win'),
    ],
    NOW,
  );
  // Reasons are met from the oldest game on: tired and call two days ago, then video. That puts
  // call before video at two each, although video comes first in the list.
  expect(s.reasons).toEqual([
    { reason: 'call', count: 2 },
    { reason: 'video', count: 2 },
    { reason: 'tired', count: 1 },
  ]);
});

describe('a history that changes between calls', () => {
  // Forty games over forty days, newest first, with distractions, reasons and ratings that
  // differ from game to game, so a game counted twice or missed shows in the summary.
  const RESULTS: ResultId[] = ['win', 'flag', 'draw', 'resign', 'abandoned'];
  const REASONS = ['messages', 'video', 'lookup', 'call'];
  const played = (i: number, daysAgo = i): Game =>
    game(
      daysAgo,
      [
        ['focus', (i % 7) * MIN + 30 * SEC],
        ['think', 3 * SEC],
        ['distract', (i % 3) * MIN],
        ['focus', (i % 11) * MIN],
      ],
      RESULTS[i % 5],
      {
        id: `g${i}`,
        pickups: i % 4,
        resisted: i % 2,
        ratingAfter: 1200 + i,
        ...(i % 2 ? { review: { goalDone: 'done', reasons: [REASONS[i % 4]] } } : {}),
      },
    );
  // Starts five days back, which leaves room for newer games in front.
  const history = Array.from({ length: 40 }, (_, i) => played(i + 5));
  // The same games as other records: nothing kept from an earlier call can apply to them.
  const fresh = (games: readonly Game[]) => games.map((g) => ({ ...g }));

  // Of these 40 games the fold keeps the oldest 24, positions 16 to 39, as its base. A change at
  // 30 or 35 breaks that base and forces a full count, while one at 0 leaves it usable.
  test.each<[string, (h: readonly Game[]) => readonly Game[]]>([
    ['one new game in front', (h) => [played(3, 1), ...h]],
    [
      'the newest game replaced by its reviewed copy',
      (h) => [{ ...h[0], review: { reasons: ['video'] } }, ...h.slice(1)],
    ],
    [
      'thirty new games in front',
      (h) => [...Array.from({ length: 30 }, (_, i) => played(i + 50, -i)), ...h],
    ],
    ['an old game replaced', (h) => h.map((g, i) => (i === 30 ? { ...g, pickups: 9 } : g))],
    ['an old game dropped', (h) => h.filter((_, i) => i !== 35)],
    ['a newer game out of order at the front', (h) => [played(1, 20), ...h]],
    ['nothing changed', (h) => h],
  ])('%s gives what a first count gives', (_, change) => {
    const next = change(history);
    const after = [played(2, 0), ...next];
    const expected = [stats(fresh(next), NOW), stats(fresh(after), NOW)];
    const first = foldStats(null, history, NOW);
    const second = foldStats(first, next, NOW);
    // The third fold builds on the second, so a base that was itself carried over is checked too.
    expect([second.summary, foldStats(second, after, NOW).summary]).toEqual(expected);
  });

  test('the same history on the same day gives the same fold, and a new day a new one', () => {
    const fold = foldStats(null, history, NOW);
    // Identity, not just equal figures: the same list on the same day must cost no new count.
    expect(foldStats(fold, history, NOW + 1000)).toBe(fold);
    const tomorrow = foldStats(fold, history, NOW + 86400000);
    expect(tomorrow).not.toBe(fold);
    expect(tomorrow.summary.week[0].day).not.toBe(fold.summary.week[0].day);
  });

  test('a finished game without an end is measured at each now afresh', () => {
    // Its open focus runs to now: an hour at NOW, and more later.
    const running = makeGame({ startedAt: NOW - 60 * MIN, stretches: [['focus', 0]] });
    // The result is added afterwards, so the record counts as finished while its last segment
    // stays open and the game has no end.
    const unended: Game = { ...running, result: 'win' };
    const list = [unended, ...history];
    const fold = foldStats(null, list, NOW);
    expect(fold.summary.longestFocusMs).toBe(60 * MIN);
    // Same list, same day, yet the old fold must not come back: it would still say 60 minutes.
    expect(foldStats(fold, list, NOW + 5 * MIN).summary.longestFocusMs).toBe(65 * MIN);
  });
});
