import { MIN, SEC } from './constants';
import { MAX_INSTANT, isUsableInstant } from './stored';
import type { StoredGame, StoredSegment, TimeControl, Totals } from './types';

/** When a segment ends as seen at `now`: the open one runs to now, but never past the game's end. */
export function segEnd(seg: StoredSegment, now: number, game: StoredGame): number {
  // Stored ends are read back as they stand; one that no date can hold counts as absent.
  if (isUsableInstant(seg.end)) return seg.end;
  const endedAt: unknown = game.endedAt;
  return isUsableInstant(endedAt) && endedAt < now ? endedAt : now;
}

/**
 * How long a segment lasted as seen at `now`, never below 0. A start that no date can hold
 * counts as absent, and a segment without a start lasted no time at all.
 */
export function segLength(seg: StoredSegment, now: number, game: StoredGame): number {
  if (!isUsableInstant(seg.start)) return 0;
  const len = segEnd(seg, now, game) - seg.start;
  return len > 0 ? len : 0;
}

/**
 * `segLength` for walks over many games: a closed segment with both instants in range is its
 * difference, without the checks and calls that the rare damaged or open one needs.
 */
function lengthOf(seg: StoredSegment, now: number, game: StoredGame): number {
  const start = seg.start;
  const end = seg.end;
  return typeof end === 'number' &&
    typeof start === 'number' &&
    end > start &&
    end <= MAX_INSTANT &&
    start >= -MAX_INSTANT
    ? end - start
    : segLength(seg, now, game);
}

/**
 * The focus that counts toward the target as seen at `now`: `totals(game, now).focusMs`, for
 * walks over the whole history that need nothing else, so other segments are not measured.
 */
export function countedFocus(game: StoredGame, now: number): number {
  let focus = 0;
  const segs = game.segments;
  const n = segs.length;
  for (let i = 0; i < n; i++) {
    const seg = segs[i];
    if (seg.state === 'focus') focus = focus + lengthOf(seg, now, game);
  }
  const target = game.tc.targetMin * MIN;
  return focus < target ? focus : target;
}

/** Budget earned by the game's whole focus so far; interruptions do not reset the count. */
export function earned(tc: TimeControl, focusMs: number): number {
  if (!(tc.incEveryMin > 0)) return 0;
  return Math.floor(focusMs / (tc.incEveryMin * MIN)) * tc.incSec * SEC;
}

export function totals(game: StoredGame, now: number): Totals {
  let focus = 0;
  let distract = 0;
  let think = 0;
  let pause = 0;
  const segs = game.segments;
  const n = segs.length;
  for (let i = 0; i < n; i++) {
    const seg = segs[i];
    const len = lengthOf(seg, now, game);
    if (len === 0) continue;
    switch (seg.state) {
      case 'focus':
        focus += len;
        break;
      case 'distract':
        distract += len;
        break;
      case 'think':
        think += len;
        break;
      case 'pause':
        pause += len;
        break;
    }
  }
  const tc = game.tc;
  const target = tc.targetMin * MIN;
  const focusMs = focus < target ? focus : target;
  const earnedMs = earned(tc, focusMs);
  const budget = tc.budgetMin * MIN + earnedMs - distract;
  return {
    focusMs,
    distractMs: distract,
    thinkMs: think,
    pauseMs: pause,
    earnedMs,
    budgetLeftMs: budget > 0 ? budget : 0,
    focusLeftMs: target - focusMs > 0 ? target - focusMs : 0,
  };
}
