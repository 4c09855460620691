// Builds game records directly from a list of stretches, so tests read like the cases they check.
// Unit tests, browser tests and benchmarks all build their games here: one shape to keep right.
import { PRESETS } from './constants';
import { createGame } from './game';
import type { Game, ResultId, Review, Segment, SegmentState, TimeControl } from './types';

export type Stretch = readonly [SegmentState, number];

export type GameShape = {
  id?: string;
  tc?: TimeControl;
  startedAt?: number;
  /** Contiguous stretches from `startedAt`; the last stays open unless the game has a result. */
  stretches?: readonly Stretch[];
  /** The segments as they are, in place of stretches; the start is the first one's. */
  segments?: readonly Segment[];
  result?: ResultId;
  /** The rating before and after the game, as the store files a rated one. */
  ratings?: readonly [number, number];
  review?: Review;
  goal?: string;
  extra?: Partial<Omit<Game, 'segments' | 'tc' | 'startedAt' | 'result'>>;
};

function fromStretches(startedAt: number, shape: GameShape): Segment[] {
  const stretches = shape.stretches ?? [['focus', 0]];
  const segments: Segment[] = [];
  let at = startedAt;
  stretches.forEach(([state, ms], i) => {
    const isOpen = i === stretches.length - 1 && shape.result === undefined;
    const seg: Segment =
      state === 'think'
        ? { state, start: at, cause: 'motion' }
        : state === 'pause'
          ? { state, start: at, resumeTo: 'focus' }
          : { state, start: at };
    at += ms;
    segments.push(isOpen ? seg : { ...seg, end: at });
  });
  return segments;
}

export function makeGame(shape: GameShape = {}): Game {
  const startedAt = shape.segments?.[0]?.start ?? shape.startedAt ?? Date.UTC(2024, 2, 5, 9);
  const tc = shape.tc ?? PRESETS.blitz;
  // The goal as given: a stored one may be longer than play lets a new game's be.
  const base = { ...createGame(tc, '', startedAt, shape.id ?? 'g1'), goal: shape.goal ?? '' };
  const segments = shape.segments ?? fromStretches(startedAt, shape);
  const last = segments[segments.length - 1];
  const endedAt = last.end ?? last.start;
  let game: Game = { ...base, ...shape.extra, segments };
  if (shape.result !== undefined) game = { ...game, result: shape.result, endedAt };
  if (shape.ratings)
    game = { ...game, ratingBefore: shape.ratings[0], ratingAfter: shape.ratings[1] };
  return shape.review ? { ...game, review: shape.review } : game;
}
