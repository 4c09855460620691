import { MIN, REASONS } from './constants';
import { dayText, localDay } from './dayKey';
import { MAX_INSTANT, isUsableInstant, isUsableRating } from './stored';
import type { DayEntry, Game, ReasonCount, StatsSummary } from './types';

const HOUR_MS = 3600000;
const DAY_MS = 86400000;
const BUCKET_MS = 5 * MIN;
// Buckets below 320 minutes of focus (beyond any target) are counted in a list, the rest apart.
const NEAR_BUCKETS = 64;
const RATING_SERIES_MAX = 30;
// The streak walk looks at the days k = 0 … 3651 back from today.
const STREAK_MAX_K = 3651;
// Larger stored counters are damage; summing them could overflow to infinity.
const MAX_COUNT = Number.MAX_SAFE_INTEGER;
const isArray = Array.isArray;
const KNOWN_REASONS: ReadonlySet<string> = new Set(REASONS);

/**
 * The summary of games that are not newest first (the history is): in their own order when they
 * are already oldest first, else from a sorted copy.
 */
function summarizeInOrder(games: readonly Game[], now: number): StatsSummary {
  for (let i = 1; i < games.length; i++) {
    if (games[i - 1].startedAt > games[i].startedAt) {
      const sorted = games.slice().sort((x, y) => x.startedAt - y.startedAt);
      return summarize(sorted, false, now) as StatsSummary;
    }
  }
  return summarize(games, false, now) as StatsSummary;
}

/** A segment without an end runs to the game's end, or to now when it has none. */
function openLength(game: Game, start: number, now: number): number {
  // Stored games are read back as they stand, so the end may be damaged.
  const endedAt: unknown = game.endedAt;
  const len = (isUsableInstant(endedAt) ? endedAt : now) - start;
  return len > 0 ? len : 0;
}

/** Counts a distraction that began after an implausibly long focus, in a sparse map. */
function countFar(far: Map<number, number> | null, focusDone: number): Map<number, number> {
  const map = far ?? new Map<number, number>();
  const b = Math.floor(focusDone / BUCKET_MS);
  map.set(b, (map.get(b) ?? 0) + 1);
  return map;
}

/**
 * Statistics over the history, oldest game first. The history is kept newest first, so it is
 * walked from the end, checking that order on the way; ties and other orders are walked again
 * oldest first, ties in list order.
 */
export function stats(games: readonly Game[], now: number): StatsSummary {
  return summarize(games, true, now) ?? summarizeInOrder(games, now);
}

/**
 * The summary of `list`, walked from the end when `isReversed`; none as soon as a reversed list
 * turns out not to fall strictly by start. This runs over years of games on the phone's
 * interpreter, where every step costs, so it walks every segment once, in place, without
 * building the folded moves or calling out per segment; sums are written `x = x + y`, which the
 * interpreter runs in fewer steps than `x += y`. Members that a stored game carries unexamined
 * (result, end, counters, ratings, review) are checked where they are read, and a damaged one
 * counts as absent (a counter as 0).
 */
function summarize(list: readonly Game[], isReversed: boolean, now: number): StatsSummary | null {
  const bucketMs = BUCKET_MS;
  const nearLimitMs = NEAR_BUCKETS * BUCKET_MS;
  const minMs = MIN;
  const maxCount = MAX_COUNT;
  const maxInstant = MAX_INSTANT;
  const n = list.length;
  // Walk positions of the list, oldest game first, and back.
  const first = isReversed ? n - 1 : 0;
  const step = isReversed ? -1 : 1;
  let count = 0;
  let wins = 0;
  let draws = 0;
  let abandoned = 0;
  let losses = 0;
  let pickups = 0;
  let resisted = 0;
  let activeMs = 0;
  let longestFocusMs = 0;
  // Each finished game's focus by list position (-1: not finished), for the days below.
  const focusOf: number[] = new Array<number>(n).fill(-1);
  // Distractions by five-minute bucket of the focus before them.
  const near: number[] = new Array<number>(NEAR_BUCKETS).fill(0);
  let far: Map<number, number> | null = null;
  // Reasons in the order first met, with their tallies.
  const reasonAt = new Map<string, number>();
  const reasonKeys: string[] = [];
  const reasonTallies: number[] = [];

  let lastStart = -Infinity;
  for (let gi = first, left = n; left > 0; gi = gi + step, left--) {
    const game = list[gi];
    if (isReversed) {
      const startedAt = game.startedAt;
      if (!(startedAt > lastStart)) return null;
      lastStart = startedAt;
    }
    const result = game.result;
    if (result === 'win') wins++;
    else if (result === 'flag' || result === 'resign') losses++;
    else if (result === 'draw') draws++;
    else if (result === 'abandoned') abandoned++;
    // Still running, or a stored result that no rule sets.
    else continue;
    count++;
    const p: unknown = game.pickups;
    if (typeof p === 'number' && p > 0 && p <= maxCount && Number.isInteger(p)) {
      pickups = pickups + p;
      // Every resisted pick-up was a pick-up first, which keeps the rate within 0 and 1.
      const r: unknown = game.resisted;
      if (typeof r === 'number' && r > 0 && Number.isInteger(r))
        resisted = resisted + (r < p ? r : p);
    }

    // The moves, folded as the walk goes: think and pause do not break a run. `focusRun` is the
    // open focus run (0 once a distraction closed it) and `focusDone` the focus of the closed
    // runs, so the focus met so far. A distraction counts in its bucket once its run is longer
    // than 0, which `isDistractCounted` records.
    let think = 0;
    let distract = 0;
    let focusRun = 0;
    let focusDone = 0;
    let isFocusSide = true;
    let isDistractCounted = false;
    const segs = game.segments;
    const segCount = segs.length;
    for (let si = 0; si < segCount; si++) {
      const seg = segs[si];
      // Loading lets no start through that a date cannot hold, so a usable end bounds the length.
      const end = seg.end as number;
      let len = end - seg.start;
      // Otherwise a clock set back (counts as nothing), the open segment (NaN), or an end that no
      // date can hold, which counts as absent.
      if (!(len > 0 && end <= maxInstant)) {
        len = isUsableInstant(end) ? 0 : openLength(game, seg.start, now);
      }
      const state = seg.state;
      if (state === 'focus') {
        focusRun = focusRun + len;
        isFocusSide = true;
      } else if (state === 'think') think = think + len;
      else if (state === 'distract') {
        distract = distract + len;
        if (isFocusSide) {
          isFocusSide = false;
          if (focusRun > longestFocusMs) longestFocusMs = focusRun;
          focusDone = focusDone + focusRun;
          focusRun = 0;
          isDistractCounted = false;
        }
        if (len > 0 && !isDistractCounted) {
          isDistractCounted = true;
          if (focusDone < nearLimitMs) near[(focusDone / bucketMs) | 0]++;
          else far = countFar(far, focusDone);
        }
      }
    }
    if (focusRun > longestFocusMs) longestFocusMs = focusRun;
    const focus = focusDone + focusRun;

    const target = game.tc.targetMin * minMs;
    const focusMs = focus < target ? focus : target;
    activeMs = activeMs + focusMs + think + distract;
    focusOf[gi] = focusMs;

    const review: unknown = game.review;
    if (typeof review !== 'object' || review === null) continue;
    const reasons: unknown = (review as { readonly reasons?: unknown }).reasons;
    if (!isArray(reasons)) continue;
    const reasonCount = reasons.length;
    for (let ri = 0; ri < reasonCount; ri++) {
      const reason: unknown = reasons[ri];
      // An id this build does not offer has no name to show, so it counts as no reason.
      if (typeof reason !== 'string' || !KNOWN_REASONS.has(reason)) continue;
      const j = reasonAt.get(reason);
      if (j === undefined) {
        reasonAt.set(reason, reasonKeys.length);
        reasonKeys.push(reason);
        reasonTallies.push(1);
      } else reasonTallies[j]++;
    }
  }

  // Highest count wins; a tie goes to the earliest bucket.
  let bucket: number | null = null;
  let bucketCount = 0;
  for (let b = 0; b < NEAR_BUCKETS; b++) {
    if (near[b] > bucketCount) {
      bucket = b * 5;
      bucketCount = near[b];
    }
  }
  if (far !== null) {
    const farBuckets = Array.from(far.keys()).sort((x, y) => x - y);
    for (let i = 0; i < farBuckets.length; i++) {
      const c = far.get(farBuckets[i]) ?? 0;
      if (c > bucketCount) {
        bucket = farBuckets[i] * 5;
        bucketCount = c;
      }
    }
  }

  const reasonList: ReasonCount[] = [];
  for (let j = 0; j < reasonKeys.length; j++) {
    reasonList.push({ reason: reasonKeys[j], count: reasonTallies[j] });
  }
  // The sort is stable: equal counts keep the order in which the reasons were first met.
  reasonList.sort((a, b) => b.count - a.count);

  // The newest games give the rating series, the last week and the streak; the walk stops once
  // the series is full and no older game can fall on a day that the week or the streak needs.
  const today = localDay(now);
  const dayFocus = new Map<number, number>();
  const ratingsNewestFirst: number[] = [];
  // The streak's next day back to look for (k = 1, 2, …); today is counted apart.
  let k = 1;
  for (let gi = first + step * (n - 1), left = n; left > 0; gi -= step, left--) {
    const focusMs = focusOf[gi];
    if (focusMs < 0) continue;
    const game = list[gi];
    const startedAt = game.startedAt;
    const neededDay = k < 7 ? today - 6 : today - k;
    // Two days of margin cover every time-zone offset: older games fall on earlier days.
    const isPastDays = startedAt < (neededDay - 2) * DAY_MS;
    if (ratingsNewestFirst.length < RATING_SERIES_MAX) {
      if (isUsableRating(game.ratingAfter)) ratingsNewestFirst.push(game.ratingAfter);
    } else if (isPastDays) break;
    if (isPastDays) continue;
    const day = localDay(startedAt);
    dayFocus.set(day, (dayFocus.get(day) ?? 0) + focusMs);
    while (k <= STREAK_MAX_K && dayFocus.has(today - k)) k++;
  }

  const week: DayEntry[] = [];
  for (let d = 6; d >= 0; d--) {
    week.push({ day: dayText(today - d), focusMs: dayFocus.get(today - d) ?? 0 });
  }
  // No game yet today does not break a streak that ended yesterday.
  const streakDays = (dayFocus.has(today) ? 1 : 0) + k - 1;

  return {
    games: count,
    wins,
    draws,
    abandoned,
    losses,
    ratingSeries: ratingsNewestFirst.reverse(),
    week,
    streakDays,
    pickups,
    resisted,
    resistRate: pickups > 0 ? resisted / pickups : null,
    pickupsPerHour: activeMs > 0 ? pickups / (activeMs / HOUR_MS) : null,
    longestFocusMs,
    commonDistractBucketMin: bucket,
    commonDistractCount: bucketCount,
    reasons: reasonList,
  };
}
