import type { StoredGame } from '../../rules';
import type { Lifecycle } from '../../platform/lifecycle';
import type { MonotonicClock } from '../../platform/monotonic';

/**
 * The instants a game runs at: wall-clock milliseconds, as the records store them, that move on
 * with a monotonic clock, so setting the phone's clock neither credits nor erases game time.
 */
export type GameClock = {
  now(): number;
  /** Never reads earlier than `at` from now on: a stored instant the game has already passed. */
  notBefore(at: number): void;
};

export type GameClockDeps = {
  readonly wall: () => number;
  readonly monotonic: MonotonicClock;
  readonly lifecycle: Lifecycle;
};

export function createGameClock({ wall, monotonic, lifecycle }: GameClockDeps): GameClock {
  let baseWall = wall();
  let baseMono = monotonic.elapsedMs();
  const now = () => baseWall + (monotonic.elapsedMs() - baseMono);

  function anchor(at: number): void {
    baseWall = at;
    baseMono = monotonic.elapsedMs();
  }

  // A monotonic clock may stand still while the device sleeps (a browser's may). Coming back
  // from the background is when a sleep can have happened, so a wall clock that got further is
  // believed then, and only forward: a clock set back never takes time away.
  lifecycle.onChange((state) => {
    if (state !== 'active') return;
    const w = wall();
    if (w > now()) anchor(w);
  });

  return {
    now,
    notBefore(at) {
      if (Number.isFinite(at) && at > now()) anchor(at);
    },
  };
}

/** The latest instant a stored running game has reached, if it holds one. */
export function reachedBy(game: StoredGame | undefined): number {
  if (!game) return -Infinity;
  let at = game.startedAt;
  for (const seg of game.segments) {
    at = Math.max(at, seg.start, seg.end ?? -Infinity);
  }
  return at;
}
