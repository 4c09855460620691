import {
  DRAW_THRESHOLD,
  MIN,
  NO_FIGURE,
  PAUSE_MAX_MS,
  THINK_MS,
  advance,
  current,
  numberText,
  readCount,
  roundHalfUp,
  runs,
  timeline,
  totals,
  type Game,
  type Segment,
  type TimelinePart,
  type Totals,
} from '../../rules';

/** Windows lower than this get the compact layout. */
const SMALL_BELOW = 720;

export type GameSizes = {
  readonly isSmall: boolean;
  readonly focusDigit: number;
  readonly budgetDigit: number;
  readonly distractDigit: number;
  readonly thinkSize: number;
};

/** Digit and countdown sizes for a window, so the clocks fill a phone without overflowing it. */
export function gameSizes(width: number, height: number): GameSizes {
  const isSmall = height < SMALL_BELOW;
  const focusDigit = roundHalfUp(Math.min(112, width * 0.24, height * (isSmall ? 0.1 : 0.12)));
  return {
    isSmall,
    focusDigit,
    budgetDigit: roundHalfUp(focusDigit * 0.62),
    distractDigit: roundHalfUp(Math.min(112, width * 0.27, height * (isSmall ? 0.12 : 0.14))),
    thinkSize: roundHalfUp(Math.min(width * 0.38, height * (isSmall ? 0.14 : 0.18))),
  };
}

/** The move being played: focus runs so far, a resisted pick-up or a pause not starting a new one. */
export function moveNumber(game: Game, now: number): number {
  const n = runs(game, now).filter((run) => run.side === 'focus').length;
  return n > 0 ? n : 1;
}

export type GameViewName = 'dim' | 'pause' | 'think' | 'distract' | 'focus';

export function chooseView(segment: Segment, isDim: boolean, isMenuOpen: boolean): GameViewName {
  if (isDim && segment.state === 'focus' && !isMenuOpen) return 'dim';
  if (segment.state === 'pause') return 'pause';
  if (segment.state === 'think') return 'think';
  if (segment.state === 'distract') return 'distract';
  return 'focus';
}

/** Whether ending the game now would be a draw: the same threshold the rules apply. */
export function isOverHalf(game: Game, focusMs: number): boolean {
  return focusMs >= DRAW_THRESHOLD * game.tc.targetMin * MIN;
}

/** Everything one drawing of the screen needs, computed once. */
export type GameDisplay = {
  readonly game: Game;
  readonly segment: Segment;
  readonly totals: Totals;
  readonly move: number;
  readonly parts: readonly TimelinePart[];
  /** Think and pause time together. */
  readonly otherMs: number;
  readonly earnedSec: number;
  readonly thinkLeftMs: number;
  readonly pauseLeftMs: number;
  /** The goal as text; empty when there is none or it is not text. */
  readonly goal: string;
  /** The pick-up and resisted counts as shown. */
  readonly pickups: string;
  readonly resisted: string;
};

/** A stored count that cannot be read shows as a dash rather than a made-up number. */
function countText(value: unknown): string {
  const count = readCount(value);
  return count === null ? NO_FIGURE : numberText(count);
}

/** The running game as it stands at `now`, for display only: the store is advanced elsewhere. */
export function gameDisplay(active: Game, now: number): GameDisplay {
  const game = advance(active, now);
  const segment = current(game);
  const parts = timeline(game, now);
  let otherMs = 0;
  for (const part of parts) {
    if (part.state !== 'focus' && part.state !== 'distract') otherMs += part.ms;
  }
  const tot = totals(game, now);
  // The stored counters and goal are taken as they stand; read them before showing them.
  const goal: unknown = game.goal;
  return {
    game,
    segment,
    totals: tot,
    move: moveNumber(game, now),
    parts,
    otherMs,
    earnedSec: roundHalfUp(tot.earnedMs / 1000),
    thinkLeftMs: Math.max(0, segment.start + THINK_MS - now),
    pauseLeftMs: Math.max(0, segment.start + PAUSE_MAX_MS - now),
    goal: typeof goal === 'string' ? goal : '',
    pickups: countText(game.pickups),
    resisted: countText(game.resisted),
  };
}
