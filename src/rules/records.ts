// Record builders for the state machine. Records are written as literals with their fields in
// stored order, never by spreading: every game and segment then shares one object shape, which
// keeps walks over ten years of history fast on an interpreter.
import type { StoredGame, ResultId, StoredSegment } from './types';

/** A copy of the segment with `end` set. */
export function closeSegment(s: StoredSegment, end: number): StoredSegment {
  if (s.cause !== undefined && s.resumeTo !== undefined) {
    // Not made by the rules, but a record read back as it stands loses nothing here.
    return { state: s.state, start: s.start, cause: s.cause, resumeTo: s.resumeTo, end };
  }
  if (s.cause !== undefined) return { state: s.state, start: s.start, cause: s.cause, end };
  if (s.resumeTo !== undefined)
    return { state: s.state, start: s.start, resumeTo: s.resumeTo, end };
  return { state: s.state, start: s.start, end };
}

/** The segments with the open one closed at `at` and, when given, a new one appended. */
export function closeAndAppend(
  segs: readonly StoredSegment[],
  at: number,
  next?: StoredSegment,
): readonly StoredSegment[] {
  const out = segs.slice();
  out[out.length - 1] = closeSegment(segs[segs.length - 1], at);
  if (next) out.push(next);
  return out;
}

type Changes = {
  segments: readonly StoredSegment[];
  pickups?: number;
  resisted?: number;
  pauseUsed?: boolean;
  result?: ResultId;
  endedAt?: number;
};

/**
 * The game with the given changes; fields it carries beyond a running game's are kept. Every
 * member comes from `g` or from `c`, whose types are a game's own, so a game built by the rules
 * stays one and a stored game stays stored.
 */
export function rebuild<G extends StoredGame>(g: G, c: Changes): G {
  const pickups = c.pickups ?? g.pickups;
  const resisted = c.resisted ?? g.resisted;
  const pauseUsed = c.pauseUsed ?? g.pauseUsed;
  const { v, id, tc, goal, startedAt } = g;
  const out: StoredGame =
    c.result !== undefined && c.endedAt !== undefined
      ? {
          v,
          id,
          tc,
          goal,
          startedAt,
          segments: c.segments,
          pickups,
          resisted,
          pauseUsed,
          result: c.result,
          endedAt: c.endedAt,
        }
      : { v, id, tc, goal, startedAt, segments: c.segments, pickups, resisted, pauseUsed };
  if (g.ratingBefore === undefined && g.ratingAfter === undefined && g.review === undefined) {
    return out as G;
  }
  // Not met in play (the store rates a game only once it is over); kept so nothing is lost.
  return { ...g, ...out };
}
