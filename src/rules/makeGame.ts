// Builds game records directly from a list of stretches, so tests read like the cases they check.
import { PRESETS } from './constants';
import { createGame } from './game';
import type { Game, ResultId, Segment, SegmentState, TimeControl } from './types';

export type Stretch = readonly [SegmentState, number];

export type GameShape = {
  tc?: TimeControl;
  startedAt?: number;
  /** Contiguous stretches from `startedAt`; the last stays open unless the game has a result. */
  stretches?: readonly Stretch[];
  result?: ResultId;
  goal?: string;
  extra?: Partial<Omit<Game, 'segments' | 'tc' | 'startedAt' | 'result'>>;
};

export function makeGame(shape: GameShape = {}): Game {
  const startedAt = shape.startedAt ?? Date.UTC(2024, 2, 5, 9);
  const base = createGame(shape.tc ?? PRESETS.blitz, shape.goal ?? '', startedAt, 'g1');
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
  const game: Game = { ...base, ...shape.extra, segments };
  return shape.result === undefined ? game : { ...game, result: shape.result, endedAt: at };
}
