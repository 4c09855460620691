import { advance, finish } from './advance';
import { DRAW_THRESHOLD, MIN } from './constants';
import { closeAndAppend, rebuild } from './records';
import { readCount } from './stored';
import { totals } from './totals';
import type { StoredGame, StoredSegment, SegmentState, ThinkCause } from './types';

// Every move first lets time do its work at the same instant, so it meets the game as time left
// it: a put-back after the think window ran out finds a distraction and changes nothing more.

/** The state a move meets: none once the game has a result. */
function stateOf(g: StoredGame): SegmentState | null {
  return g.result === undefined ? g.segments[g.segments.length - 1].state : null;
}

/** A stored counter as a count: one read back damaged (text, NaN, negative) counts as 0. */
function tally(n: unknown): number {
  return readCount(n) ?? 0;
}

/** Closes the open segment at now and opens `next`, with any counters that change. */
function append<G extends StoredGame>(
  g: G,
  now: number,
  next: StoredSegment,
  counters: { pickups?: number; resisted?: number; pauseUsed?: boolean } = {},
): G {
  return rebuild(g, { ...counters, segments: closeAndAppend(g.segments, now, next) });
}

/** Focus → think; counts a pick-up. */
export function pickUp<G extends StoredGame>(game: G, now: number, cause: ThinkCause): G {
  const g = advance(game, now);
  if (stateOf(g) !== 'focus') return g;
  return append(g, now, { state: 'think', start: now, cause }, { pickups: tally(g.pickups) + 1 });
}

/** Think → focus; the pick-up was resisted. */
export function putBack<G extends StoredGame>(game: G, now: number): G {
  const g = advance(game, now);
  if (stateOf(g) !== 'think') return g;
  return append(g, now, { state: 'focus', start: now }, { resisted: tally(g.resisted) + 1 });
}

/** Think → distraction. */
export function makeMove<G extends StoredGame>(game: G, now: number): G {
  const g = advance(game, now);
  if (stateOf(g) !== 'think') return g;
  return append(g, now, { state: 'distract', start: now });
}

/**
 * The app goes to the background. Leaving while thinking makes the move; leaving focus with the
 * phone in hand is a pick-up; leaving a phone that lies still lets focus go on.
 */
export function leaveApp<G extends StoredGame>(game: G, now: number, isLyingStill: boolean): G {
  const g = advance(game, now);
  const state = stateOf(g);
  if (state === 'think') return makeMove(g, now);
  if (state === 'focus' && !isLyingStill) return pickUp(g, now, 'leave');
  return g;
}

/** Distraction → focus. */
export function returnToFocus<G extends StoredGame>(game: G, now: number): G {
  const g = advance(game, now);
  if (stateOf(g) !== 'distract') return g;
  return append(g, now, { state: 'focus', start: now });
}

/** Whether `pause` would take effect, without letting time pass. */
export function canPause(game: StoredGame): boolean {
  if (game.result !== undefined || game.pauseUsed) return false;
  return game.segments[game.segments.length - 1].state !== 'pause';
}

/** Takes the game's one pause. A pause during think cancels the pick-up's decision. */
export function pause<G extends StoredGame>(game: G, now: number): G {
  const g = advance(game, now);
  if (!canPause(g)) return g;
  const resumeTo = g.segments[g.segments.length - 1].state === 'distract' ? 'distract' : 'focus';
  return append(g, now, { state: 'pause', start: now, resumeTo }, { pauseUsed: true });
}

/** Pause → the state it resumes to. */
export function resume<G extends StoredGame>(game: G, now: number): G {
  const g = advance(game, now);
  if (stateOf(g) !== 'pause') return g;
  // A stored `resumeTo` is read back as it stands; anything but a distraction resumes focus.
  const state = g.segments[g.segments.length - 1].resumeTo === 'distract' ? 'distract' : 'focus';
  return append(g, now, { state, start: now });
}

/** The player ends the game: a draw with at least half of the focus target done, else resigned. */
export function endByUser<G extends StoredGame>(game: G, now: number): G {
  const g = advance(game, now);
  if (g.result !== undefined) return g;
  const isDraw = totals(g, now).focusMs >= DRAW_THRESHOLD * g.tc.targetMin * MIN;
  return finish(g, now, isDraw ? 'draw' : 'resign');
}
