import { MIN, REASONS } from './constants';
import { dayText, localDay } from './dayKey';

import { MAX_INSTANT, isResultId, isUsableInstant, isUsableRating } from './stored';
import type { DayEntry, StoredGame, ReasonCount, StatsSummary } from './types';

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
// Each offered reason's place in REASONS. Without a prototype no other name reads as one, and a
// property read costs the walk less than a call to a set or a map would.
const REASON_INDEX: Readonly<Record<string, number | undefined>> = Object.create(null);
REASONS.forEach((reason, i) => {
  (REASON_INDEX as Record<string, number>)[reason] = i;
});

/** The order-free tallies of a run of games, oldest first: what the summary is folded from. */
type Tally = {
  count: number;
  wins: number;
  draws: number;
  abandoned: number;
  losses: number;
  pickups: number;
  resisted: number;
  activeMs: number;
  longestFocusMs: number;
  /** Distractions by five-minute bucket of the focus before them. */
  near: number[];
  far: Map<number, number> | null;
  /** Places in REASONS of the reasons met, in the order first met. */
  reasonOrder: number[];
  /** By place in REASONS. */
  reasonTallies: number[];
  /** Start of the newest game folded in, for the order check of the next one. */
  lastStart: number;
  /** Some game was measured at now (a result without an end), so the tally holds for that now only. */
  isNowBound: boolean;
};

function emptyTally(): Tally {
  return {
    count: 0,
    wins: 0,
    draws: 0,
    abandoned: 0,
    losses: 0,
    pickups: 0,
    resisted: 0,
    activeMs: 0,
    longestFocusMs: 0,
    near: new Array<number>(NEAR_BUCKETS).fill(0),
    far: null,
    reasonOrder: [],
    reasonTallies: new Array<number>(REASONS.length).fill(0),
    lastStart: -Infinity,
    isNowBound: false,
  };
}

function copyTally(t: Tally): Tally {
  return {
    ...t,
    near: t.near.slice(),
    far: t.far === null ? null : new Map(t.far),
    reasonOrder: t.reasonOrder.slice(),
    reasonTallies: t.reasonTallies.slice(),
  };
}

/**
 * What a summary was built from, so that the next one over the same history with a few newer
 * games in front folds in only those: `base` tallies the oldest `baseLen` games of `list`, and
 * `focus` holds each game's counted focus by position in `list` (-1: not finished).
 */
type Kept = {
  readonly list: readonly StoredGame[];
  readonly baseLen: number;
  readonly base: Tally;
  readonly focus: readonly number[];
  readonly today: number;
  readonly isNowBound: boolean;
};

/**
 * A summary with what it was folded from. Handed back to `foldStats` with the next history, it
 * lets a history that only gained newer games cost those games alone. Its insides are the rules'
 * own; the holder keeps it as it is.
 */
export type StatsFold = { readonly summary: StatsSummary; readonly kept: Kept | null };

// The newest games are left out of the kept base: a review written on the result page replaces
// the newest record, and that must not cost a whole recount.
const FRESH_GAMES = 16;

/**
 * The summary of games that are not newest first (the history is): in their own order when they
 * are already oldest first, else from a sorted copy.
 */
function summarizeInOrder(games: readonly StoredGame[], now: number): StatsSummary {
  let list = games;
  for (let i = 1; i < games.length; i++) {
    if (games[i - 1].startedAt > games[i].startedAt) {
      list = games.slice().sort((x, y) => x.startedAt - y.startedAt);
      break;
    }
  }
  const tally = emptyTally();
  const focus = new Array<number>(list.length).fill(-1);
  fold(tally, list, 0, list.length, 1, now, focus);
  return finish(tally, list, false, focus, now);
}

/** A segment without an end runs to the game's end, or to now when it has none. */
function openLength(game: StoredGame, start: number, now: number): number {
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
export function stats(games: readonly StoredGame[], now: number): StatsSummary {
  return foldStats(null, games, now).summary;
}

/**
 * `stats` with the fold of an earlier call: the same history on the same day gives `last`
 * itself back, and a history that only gained newer games in front costs those games alone.
 */
export function foldStats(
  last: StatsFold | null,
  games: readonly StoredGame[],
  now: number,
): StatsFold {
  const today = localDay(now);
  const kept = last === null ? null : last.kept;
  if (last !== null && kept !== null && kept.list === games && kept.today === today) {
    if (!kept.isNowBound) return last;
  }
  return (
    (kept !== null ? summarizeAfter(kept, games, now, today) : null) ??
    summarizeAll(games, now, today) ?? { summary: summarizeInOrder(games, now), kept: null }
  );
}

/**
 * `streakDays` of `stats`, from the recent days alone: a newest-first history is walked only
 * back to the day that ends the streak (any other order is looked at whole).
 */
export function streakDays(games: readonly StoredGame[], now: number): number {
  const today = localDay(now);
  const isPlayed = new Uint8Array(STREAK_MAX_K + 1);
  // The next day back to look for (k = 1, 2, …); today is counted apart.
  let k = 1;
  let newer = Infinity;
  let isInOrder = true;
  for (let gi = 0; gi < games.length; gi++) {
    const game = games[gi];
    if (!isResultId(game.result)) continue;
    const startedAt = game.startedAt;
    if (isInOrder) {
      if (startedAt > newer) isInOrder = false;
      // Two days of margin cover every time-zone offset: older games fall on earlier days.
      else if (startedAt < (today - k - 2) * DAY_MS) break;
      newer = startedAt;
    }
    const back = today - localDay(startedAt);
    if (back >= 0 && back <= STREAK_MAX_K) isPlayed[back] = 1;
    while (k <= STREAK_MAX_K && isPlayed[k] === 1) k++;
  }
  // No game yet today does not break a streak that ended yesterday.
  return isPlayed[0] + k - 1;
}

/** The summary of a newest-first history from scratch; none when it is not in that order. */
function summarizeAll(games: readonly StoredGame[], now: number, today: number): StatsFold | null {
  const n = games.length;
  const focus = new Array<number>(n).fill(-1);
  const tally = emptyTally();
  // The oldest games first, into the base kept for the next call, then the newest.
  const baseLen = n > FRESH_GAMES ? n - FRESH_GAMES : 0;
  if (!fold(tally, games, n - 1, baseLen, -1, now, focus)) return null;
  const base = copyTally(tally);
  if (!fold(tally, games, n - 1 - baseLen, n - baseLen, -1, now, focus)) return null;
  return keep(games, baseLen, base, focus, today, tally, now);
}

/**
 * The summary of a history whose oldest games are the kept base, from the base and the games in
 * front of it; none when the history does not end in the kept base.
 */
function summarizeAfter(
  last: Kept,
  games: readonly StoredGame[],
  now: number,
  today: number,
): StatsFold | null {
  const { list, baseLen, base } = last;
  if (base.isNowBound) return null;
  const n = games.length;
  const m = list.length;
  if (n < baseLen) return null;
  for (let i = 1; i <= baseLen; i++) if (games[n - i] !== list[m - i]) return null;
  const fresh = n - baseLen;
  const focusFresh = new Array<number>(fresh).fill(-1);
  const tally = copyTally(base);
  // Enough new games in front: the base moves up to all but the newest few.
  const moved = fresh > FRESH_GAMES ? fresh - FRESH_GAMES : 0;
  if (!fold(tally, games, fresh - 1, moved, -1, now, focusFresh)) return null;
  const nextBase = moved > 0 ? copyTally(tally) : base;
  if (!fold(tally, games, fresh - 1 - moved, fresh - moved, -1, now, focusFresh)) return null;
  const focus = focusFresh.concat(last.focus.slice(m - baseLen));
  return keep(games, baseLen + moved, nextBase, focus, today, tally, now);
}

function keep(
  games: readonly StoredGame[],
  baseLen: number,
  base: Tally,
  focus: number[],
  today: number,
  tally: Tally,
  now: number,
): StatsFold {
  const summary = finish(tally, games, true, focus, now);
  return {
    summary,
    kept: { list: games, baseLen, base, focus, today, isNowBound: tally.isNowBound },
  };
}

/**
 * Folds `count` games of `list` into `tally`, from position `from` in steps of `step`, oldest
 * game first, and notes each finished game's counted focus in `focus` by position. Walking
 * backwards it checks that starts rise strictly and answers false as soon as one does not. This
 * runs over years of games on the phone's interpreter, where every step costs, so it walks every
 * segment once, in place, in local variables, without building the folded moves or calling out
 * per segment; sums are written `x = x + y`, which the interpreter runs in fewer steps than
 * `x += y`. Members that a stored game carries unexamined (result, end, counters, ratings,
 * review) are checked where they are read, and a damaged one counts as absent (a counter as 0).
 */
function fold(
  tally: Tally,
  list: readonly StoredGame[],
  from: number,
  count: number,
  step: number,
  now: number,
  focus: number[],
): boolean {
  const bucketMs = BUCKET_MS;
  const nearLimitMs = NEAR_BUCKETS * BUCKET_MS;
  const minMs = MIN;
  const maxCount = MAX_COUNT;
  const maxInstant = MAX_INSTANT;
  const isChecked = step < 0;
  const near = tally.near;
  const reasonIndex = REASON_INDEX;
  const reasonOrder = tally.reasonOrder;
  const reasonTallies = tally.reasonTallies;
  let gamesCounted = tally.count;
  let wins = tally.wins;
  let draws = tally.draws;
  let abandoned = tally.abandoned;
  let losses = tally.losses;
  let pickups = tally.pickups;
  let resisted = tally.resisted;
  let activeMs = tally.activeMs;
  let longestFocusMs = tally.longestFocusMs;
  let far = tally.far;
  let lastStart = tally.lastStart;
  let isNowBound = tally.isNowBound;
  let isInOrder = true;

  for (let gi = from, left = count; left > 0; gi = gi + step, left--) {
    const game = list[gi];
    if (isChecked) {
      const startedAt = game.startedAt;
      if (!(startedAt > lastStart)) {
        isInOrder = false;
        break;
      }
      lastStart = startedAt;
    }
    const result = game.result;
    if (result === 'win') wins++;
    else if (result === 'flag' || result === 'resign') losses++;
    else if (result === 'draw') draws++;
    else if (result === 'abandoned') abandoned++;
    // Still running, or a stored result that no rule sets.
    else continue;
    gamesCounted++;
    const p: unknown = game.pickups;
    // `x % 1 === 0` is Number.isInteger for a number, without a call.
    if (typeof p === 'number' && p > 0 && p <= maxCount && p % 1 === 0) {
      pickups = pickups + p;
      // Every resisted pick-up was a pick-up first, which keeps the rate within 0 and 1.
      const r: unknown = game.resisted;
      if (typeof r === 'number' && r > 0 && r % 1 === 0) resisted = resisted + (r < p ? r : p);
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
      const span = end - seg.start;
      // A whole number of milliseconds below 2^32 passes as it is, and passes as a small integer:
      // the sums below then stay small integers too, where an engine that boxes other numbers
      // would make a new one at every step. Otherwise a fraction or a longer span, a clock set
      // back (counts as nothing), the open segment (NaN), or an end that no date can hold, which
      // counts as absent.
      let len = span >>> 0;
      if (len !== span || !(end <= maxInstant)) {
        if (span > 0 && end <= maxInstant) len = span;
        else if (isUsableInstant(end)) len = 0;
        else {
          len = openLength(game, seg.start, now);
          // Measured at now: the tally holds for this now only.
          if (!isUsableInstant(game.endedAt)) isNowBound = true;
        }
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
    const focusAll = focusDone + focusRun;

    const target = game.tc.targetMin * minMs;
    const focusMs = focusAll < target ? focusAll : target;
    activeMs = activeMs + focusMs + think + distract;
    focus[gi] = focusMs;

    const review: unknown = game.review;
    if (typeof review !== 'object' || review === null) continue;
    const reasons: unknown = (review as { readonly reasons?: unknown }).reasons;
    if (!isArray(reasons)) continue;
    const reasonCount = reasons.length;
    for (let ri = 0; ri < reasonCount; ri++) {
      const reason: unknown = reasons[ri];
      if (typeof reason !== 'string') continue;
      const j = reasonIndex[reason];
      // An id this build does not offer has no name to show, so it counts as no reason.
      if (j === undefined) continue;
      if (reasonTallies[j] === 0) reasonOrder.push(j);
      reasonTallies[j]++;
    }
  }

  tally.count = gamesCounted;
  tally.wins = wins;
  tally.draws = draws;
  tally.abandoned = abandoned;
  tally.losses = losses;
  tally.pickups = pickups;
  tally.resisted = resisted;
  tally.activeMs = activeMs;
  tally.longestFocusMs = longestFocusMs;
  tally.far = far;
  tally.lastStart = lastStart;
  tally.isNowBound = isNowBound;
  return isInOrder;
}

/** The summary from the tallies of `list`, with each game's counted focus by position. */
function finish(
  tally: Tally,
  list: readonly StoredGame[],
  isReversed: boolean,
  focusOf: readonly number[],
  now: number,
): StatsSummary {
  const { near, far, reasonOrder, reasonTallies } = tally;
  const n = list.length;
  const first = isReversed ? n - 1 : 0;
  const step = isReversed ? -1 : 1;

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
  for (let i = 0; i < reasonOrder.length; i++) {
    const j = reasonOrder[i];
    reasonList.push({ reason: REASONS[j], count: reasonTallies[j] });
  }
  // The sort is stable: equal counts keep the order in which the reasons were first met.
  reasonList.sort((a, b) => b.count - a.count);

  // The newest games give the rating series, the last week and the streak; the walk stops once
  // the series is full and no older game can fall on a day that the week or the streak needs.
  const today = localDay(now);
  // By days back from today: the week's focus, and whether each day the streak looks at was played.
  const weekFocus = [0, 0, 0, 0, 0, 0, 0];
  const isPlayed = new Uint8Array(STREAK_MAX_K + 1);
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
    const back = today - localDay(startedAt);
    if (back >= 0 && back <= STREAK_MAX_K) {
      isPlayed[back] = 1;
      if (back < 7) weekFocus[back] = weekFocus[back] + focusMs;
    }
    while (k <= STREAK_MAX_K && isPlayed[k] === 1) k++;
  }

  const week: DayEntry[] = [];
  for (let d = 6; d >= 0; d--) {
    week.push({ day: dayText(today - d), focusMs: weekFocus[d] });
  }
  // No game yet today does not break a streak that ended yesterday.
  const streakDays = isPlayed[0] + k - 1;

  return {
    games: tally.count,
    wins: tally.wins,
    draws: tally.draws,
    abandoned: tally.abandoned,
    losses: tally.losses,
    ratingSeries: ratingsNewestFirst.reverse(),
    week,
    streakDays,
    pickups: tally.pickups,
    resisted: tally.resisted,
    resistRate: tally.pickups > 0 ? tally.resisted / tally.pickups : null,
    pickupsPerHour: tally.activeMs > 0 ? tally.pickups / (tally.activeMs / HOUR_MS) : null,
    longestFocusMs: tally.longestFocusMs,
    commonDistractBucketMin: bucket,
    commonDistractCount: bucketCount,
    reasons: reasonList,
  };
}
