/**
 * @jest-environment ./src/i18n/timeZoneEnvironment.ts
 * @timezone Europe/Berlin
 */
// `stats` against a plain count of the same figures over generated histories, damaged members
// and all: whatever shortcut the fold takes, every figure must come out as the plain count's.
import fc from 'fast-check';
import { MIN, REASONS } from './constants';
import { dayText, localDay } from './dayKey';
import { foldStats, stats } from './stats';
import { isResultId, isUsableInstant, isUsableRating } from './stored';
import type { ReasonCount, SegmentState, StatsSummary, StoredGame, StoredSegment } from './types';

const HOUR_MS = 3600000;
// Three days after the clocks went back in Berlin, so the week spans a 25-hour day.
const NOW = new Date(2024, 9, 30, 20).getTime();

/** A closed segment as it lasted; an end no date can hold counts as none, so it runs on. */
function lengthOf(game: StoredGame, seg: StoredSegment, now: number): number {
  // Both ends are read as unknown because a damaged record can hold none, a text, or a number past
  // any date, whatever the types declare.
  const end: unknown = seg.end;
  const endedAt: unknown = game.endedAt;
  const until = isUsableInstant(end) ? end : isUsableInstant(endedAt) ? endedAt : now;
  return until - seg.start > 0 ? until - seg.start : 0;
}

const sum = (xs: readonly number[]): number => xs.reduce((a, b) => a + b, 0);

/**
 * Each figure follows its definition over whole arrays and maps, with nothing carried between
 * calls, so it shares none of the order checks or kept tallies of `foldStats`. The filter makes a
 * new array, which is why the sort leaves the caller's list as it was.
 */
function plainStats(games: readonly StoredGame[], now: number): StatsSummary {
  // Oldest first, ties in list order.
  const finished = games
    .filter((g) => isResultId(g.result))
    .sort((a, b) => a.startedAt - b.startedAt);
  let [wins, draws, abandoned, losses, pickups, resisted, activeMs, longestFocusMs] = [
    0, 0, 0, 0, 0, 0, 0, 0,
  ];
  const buckets = new Map<number, number>();
  // A map keeps its keys in the order first set, here from the oldest game on, and the stable sort
  // at the end leaves equal counts in that order.
  const reasonCounts = new Map<string, number>();
  const focusOf = new Map<StoredGame, number>();
  for (const game of finished) {
    if (game.result === 'win') wins++;
    else if (game.result === 'draw') draws++;
    else if (game.result === 'abandoned') abandoned++;
    else losses++;
    const { pickups: p, resisted: r } = game;
    // The generated 2 ** 53 is one past the largest safe integer, so it counts as 0 like 1.5, -1
    // and '3', and the resisted pick-ups of such a game are left out with it.
    if (typeof p === 'number' && Number.isSafeInteger(p) && p > 0) {
      pickups += p;
      // 1e300 passes as an integer, so the cap matters: with 7 pick-ups it adds 7.
      if (typeof r === 'number' && Number.isInteger(r) && r > 0) resisted += Math.min(r, p);
    }
    // Focus runs, the last one open: a distraction after focus closes one.
    const runs = [0];
    let [think, distract, isFocusSide, isCounted] = [0, 0, true, false];
    for (const seg of game.segments) {
      const len = lengthOf(game, seg, now);
      if (seg.state === 'focus') {
        runs[runs.length - 1] += len;
        isFocusSide = true;
      } else if (seg.state === 'think') think += len;
      else if (seg.state === 'distract') {
        distract += len;
        // Must come before the next line, which clears the flag that both test. A game that opens
        // with a distraction closes an empty run and lands in bucket 0.
        if (isFocusSide) runs.push(0);
        if (isFocusSide) [isFocusSide, isCounted] = [false, false];
        // An empty distraction leaves the flag down, so a longer one right after it, with no focus
        // between, still counts.
        if (len > 0 && !isCounted) {
          isCounted = true;
          // The run left out was just opened and is still 0. Closed runs of 5 and 6 minutes make
          // 11, so bucket 2, reported as 10 minutes.
          const b = Math.floor(sum(runs.slice(0, -1)) / (5 * MIN));
          buckets.set(b, (buckets.get(b) ?? 0) + 1);
        }
      }
    }
    longestFocusMs = Math.max(longestFocusMs, ...runs);
    const focusAll = sum(runs.slice(0, -1)) + runs[runs.length - 1];
    const focusMs = Math.min(focusAll, game.tc.targetMin * MIN);
    // Added left to right as in `fold`. With `+=` the three parts would be summed first, and
    // fractional lengths could then round differently, which toEqual does not forgive.
    activeMs = activeMs + focusMs + think + distract;
    focusOf.set(game, focusMs);
    const review: unknown = game.review;
    const reasons: unknown =
      typeof review === 'object' && review !== null
        ? (review as { reasons?: unknown }).reasons
        : [];
    // Only the reasons are skipped, as the game's other figures are already in. Without this check
    // null would throw and the text 'video' would be walked letter by letter.
    if (!Array.isArray(reasons)) continue;
    for (const reason of reasons) {
      if (REASONS.includes(reason)) reasonCounts.set(reason, (reasonCounts.get(reason) ?? 0) + 1);
    }
  }

  let [bucket, bucketCount]: [number | null, number] = [null, 0];
  // Ascending buckets with a strict comparison give a tie to the earliest one.
  for (const [b, count] of [...buckets].sort((x, y) => x[0] - y[0])) {
    if (count > bucketCount) [bucket, bucketCount] = [b * 5, count];
  }
  const newestFirst = finished.slice().reverse();
  const today = localDay(now);
  const days = new Set(finished.map((g) => localDay(g.startedAt)));
  let k = 1;
  // Stops at the first day back without a game. Games 1 and 2 days ago and none today leave k at
  // 3, so the streak is 0 + 3 - 1 = 2.
  while (k <= 3651 && days.has(today - k)) k++;
  const reasonList: ReasonCount[] = [...reasonCounts].map(([reason, count]) => ({ reason, count }));
  // Ratings are filtered before the cut to 30, so a game without a usable one takes no place in
  // the series.
  return {
    games: finished.length,
    wins,
    draws,
    abandoned,
    losses,
    ratingSeries: newestFirst
      .map((g) => g.ratingAfter)
      .filter(isUsableRating)
      .slice(0, 30)
      .reverse(),
    week: [6, 5, 4, 3, 2, 1, 0].map((d) => ({
      day: dayText(today - d),
      focusMs: sum(
        newestFirst
          .filter((g) => localDay(g.startedAt) === today - d)
          .map((g) => focusOf.get(g) ?? 0),
      ),
    })),
    streakDays: (days.has(today) ? 1 : 0) + k - 1,
    pickups,
    resisted,
    resistRate: pickups > 0 ? resisted / pickups : null,
    pickupsPerHour: activeMs > 0 ? pickups / (activeMs / HOUR_MS) : null,
    longestFocusMs,
    commonDistractBucketMin: bucket,
    commonDistractCount: bucketCount,
    reasons: reasonList.sort((a, b) => b.count - a.count),
  };
}

// Lengths around every edge the count treats apart: none, set back, fractions, past 2^31 and
// 2^32 ms, and far beyond any target.
const length = fc.oneof(
  { weight: 10, arbitrary: fc.integer({ min: 0, max: 2 * HOUR_MS }) },
  { weight: 1, arbitrary: fc.integer({ min: -HOUR_MS, max: -1 }) },
  { weight: 1, arbitrary: fc.double({ min: 0, max: HOUR_MS, noNaN: true }) },
  { weight: 1, arbitrary: fc.constantFrom(0, 2 ** 31 - 1, 2 ** 31, 2 ** 32 - 1, 2 ** 32, 1e15) },
);
type SegmentDraw = { state: SegmentState; length: number; damage: string | null };
const segment: fc.Arbitrary<SegmentDraw> = fc.record({
  state: fc.constantFrom('focus', 'focus', 'think', 'distract', 'distract', 'pause'),
  length,
  // A gap, an end stored as none or beyond any date, or one just beyond from a start just within.
  damage: fc.constantFrom(null, null, null, null, null, null, 'gap', 'open', 'beyond', 'edge'),
});
/**
 * Starts reach from 20 hours after NOW, which is tomorrow and outside the week, to 12 days before
 * it.
 */
const game = fc.record({
  hoursAgo: fc.double({ min: -20, max: 24 * 12, noNaN: true }),
  segments: fc.array(segment, { minLength: 1, maxLength: 7 }),
  result: fc.constantFrom('win', 'win', 'flag', 'draw', 'resign', 'abandoned', undefined, 'won'),
  endedAt: fc.constantFrom('last', 'last', 'none', 'later', 'text'),
  pickups: fc.constantFrom(0, 2, 7, -1, 1.5, 2 ** 53, '3', undefined),
  resisted: fc.constantFrom(0, 1, 9, 0.5, 1e300, undefined),
  ratingAfter: fc.constantFrom(1200, 1260, 1234.5, 5000, undefined),
  reasons: fc.constantFrom(undefined, null, 'video', ['video'], ['call', 'video', 'meeting', 7]),
  targetMin: fc.constantFrom(25, 45, 90),
});

type GameDraw = typeof game extends fc.Arbitrary<infer T> ? T : never;
const stored = (g: GameDraw, i: number): StoredGame => {
  const startedAt = Math.round(NOW - g.hoursAgo * HOUR_MS);
  let at = startedAt;
  const segments = g.segments.map(({ state, length: len, damage }) => {
    // Subtracting would give 2000 ms, but the end is past any date, so the segment runs to the
    // game's end or now. Both lie before this start, so it counts as 0. `at` stays put for the
    // next segment.
    if (damage === 'edge') return { state, start: 8.64e15 - 1000, end: 8.64e15 + 1000 };
    const start = damage === 'gap' ? at + 60000 : at;
    // Moves on by the drawn length even when the stored end is damaged, so later segments keep
    // their places.
    at = start + len;
    const end = damage === 'open' ? undefined : damage === 'beyond' ? 9e15 : at;
    return { state, start, ...(state === 'think' ? { cause: 'motion' } : {}), end };
  });
  // Has to follow the segments: only then is `at` the end of the last one.
  const endedAt = { last: at, none: undefined, later: NOW + HOUR_MS, text: 'later' }[g.endedAt];
  const { result, pickups, resisted, ratingAfter, reasons, targetMin } = g;
  return {
    v: 1,
    id: `g${i}`,
    tc: { id: 'custom', targetMin, budgetMin: 5, incEveryMin: 5, incSec: 15 },
    startedAt,
    segments,
    pickups,
    resisted,
    result,
    endedAt,
    ratingAfter,
    ...(reasons === undefined ? {} : { review: { reasons } }),
  };
};

// As storage reads them back: absent members missing rather than undefined.
const history = fc
  .array(game, { maxLength: 40 })
  .map((gs) => JSON.parse(JSON.stringify(gs.map(stored))) as StoredGame[]);

test('every figure is the plain count of the history, in any order', () => {
  fc.assert(
    fc.property(history, (games) => {
      const newestFirst = games.slice().sort((a, b) => b.startedAt - a.startedAt);
      // Sorted, the list suits the backward walk unless two starts are equal; as drawn, it mostly
      // needs the oldest-first one.
      for (const list of [newestFirst, games])
        expect(stats(list, NOW)).toEqual(plainStats(list, NOW));
    }),
    { numRuns: 300 },
  );
});

test('a fold that gained newer games, or is asked again later, is the plain count', () => {
  fc.assert(
    fc.property(history, fc.nat(20), (games, added) => {
      const list = games.slice().sort((a, b) => b.startedAt - a.startedAt);
      // The earlier history lacks the `added` newest games, or is empty when there are fewer. Its
      // slice is a new array, so the second call cannot just hand the first fold back.
      const whole = foldStats(foldStats(null, list.slice(added), NOW), list, NOW);
      expect(whole.summary).toEqual(plainStats(list, NOW));
      // An hour on, the same day: open segments have run on.
      const later = NOW + HOUR_MS;
      // Without a game measured at now this returns the same fold; with one, its open segments
      // must be measured again.
      expect(foldStats(whole, list, later).summary).toEqual(plainStats(list, later));
    }),
    { numRuns: 200 },
  );
});
