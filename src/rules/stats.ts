import { MIN } from './constants';
import { dayText, localDay } from './dayKey';
import { isUsableRating } from './rating';
import type { DayEntry, Game, ReasonCount, StatsSummary } from './types';

const HOUR_MS = 3600000;
const DAY_MS = 86400000;
const BUCKET_MS = 5 * MIN;
const RATING_SERIES_MAX = 30;
// The streak walk looks at the days k = 0 … 3651 back from today.
const STREAK_MAX_K = 3651;

/**
 * The games in order of start: the list itself when it is already in order either way (the
 * history is kept newest first), else a sorted copy. `isReversed` says to walk it from the end.
 */
function inStartOrder(games: readonly Game[]): { list: readonly Game[]; isReversed: boolean } {
  let isAscending = true;
  let isDescending = true;
  for (let i = 1; i < games.length && (isAscending || isDescending); i++) {
    const a = games[i - 1].startedAt;
    const b = games[i].startedAt;
    if (a > b) isAscending = false;
    // Ties would come out reversed, so only a strictly falling list is walked backwards.
    if (a <= b) isDescending = false;
  }
  if (isAscending) return { list: games, isReversed: false };
  if (isDescending) return { list: games, isReversed: true };
  return { list: games.slice().sort((a, b) => a.startedAt - b.startedAt), isReversed: false };
}

/**
 * Statistics over the history, oldest game first. This runs over years of games on the phone's
 * interpreter, so it walks every segment once, in place, without building the folded moves.
 */
export function stats(games: readonly Game[], now: number): StatsSummary {
  const { list, isReversed } = inStartOrder(games);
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
  // Distractions by five-minute bucket of the focus before them; grown when a game needs more.
  const buckets: number[] = new Array<number>(64).fill(0);
  const reasonCounts = new Map<string, number>();

  for (let gi = first, left = n; left > 0; gi += step, left--) {
    const game = list[gi];
    const result = game.result;
    if (result === undefined) continue;
    count++;
    if (result === 'win') wins++;
    else if (result === 'draw') draws++;
    else if (result === 'abandoned') abandoned++;
    else losses++;
    pickups += game.pickups;
    resisted += game.resisted;

    // The moves, folded as the walk goes: think and pause do not break a run. `focusRun` is the
    // open focus run and `distractRun` the open distraction (-1 while in focus); `focusDone` and
    // `distractDone` hold the closed runs, so `focusDone` is the focus met so far.
    let think = 0;
    let focusRun = 0;
    let distractRun = -1;
    let focusDone = 0;
    let distractDone = 0;
    let isOpen = false;
    const segs = game.segments;
    const segCount = segs.length;
    for (let si = 0; si < segCount; si++) {
      const seg = segs[si];
      let len = (seg.end as number) - seg.start;
      if (!(len > 0)) {
        len = 0;
        // The open segment (NaN above) is measured after the walk.
        if (seg.end === undefined) isOpen = true;
      }
      const state = seg.state;
      if (state === 'focus') {
        if (distractRun < 0) focusRun += len;
        else {
          // A distraction ends; it began after `focusDone` of focus. Empty ones do not count.
          if (distractRun > 0) {
            const b = Math.floor(focusDone / BUCKET_MS);
            while (b >= buckets.length) buckets.push(0);
            buckets[b]++;
          }
          distractDone += distractRun;
          distractRun = -1;
          focusRun = len;
        }
      } else if (state === 'think') think += len;
      else if (state === 'distract') {
        if (distractRun < 0) {
          if (focusRun > longestFocusMs) longestFocusMs = focusRun;
          focusDone += focusRun;
          distractRun = len;
        } else distractRun += len;
      }
    }
    if (isOpen) {
      // Only the last segment may be open; a game is measured at its end, or at now without one.
      const open = segs[segCount - 1];
      const len = (game.endedAt ?? now) - open.start;
      if (len > 0) {
        if (open.state === 'focus') focusRun += len;
        else if (open.state === 'distract') distractRun += len;
        else if (open.state === 'think') think += len;
      }
    }
    let focus = focusDone;
    let distract = distractDone;
    if (distractRun < 0) {
      if (focusRun > longestFocusMs) longestFocusMs = focusRun;
      focus += focusRun;
    } else {
      if (distractRun > 0) {
        const b = Math.floor(focusDone / BUCKET_MS);
        while (b >= buckets.length) buckets.push(0);
        buckets[b]++;
      }
      distract += distractRun;
    }

    const target = game.tc.targetMin * MIN;
    const focusMs = focus < target ? focus : target;
    activeMs += focusMs + think + distract;
    focusOf[gi] = focusMs;

    const reasons = game.review?.reasons;
    if (reasons) {
      for (let ri = 0; ri < reasons.length; ri++) {
        const r = reasons[ri];
        reasonCounts.set(r, (reasonCounts.get(r) ?? 0) + 1);
      }
    }
  }

  // Highest count wins; a tie goes to the earliest bucket.
  let bucket: number | null = null;
  let bucketCount = 0;
  for (let b = 0; b < buckets.length; b++) {
    if (buckets[b] > bucketCount) {
      bucket = b * 5;
      bucketCount = buckets[b];
    }
  }

  const reasonList: ReasonCount[] = [];
  reasonCounts.forEach((c, reason) => reasonList.push({ reason, count: c }));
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
