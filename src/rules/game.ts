import type { Game, StoredGame, TimeControl } from './types';

const GOAL_MAX = 60;

/** A new running game: one open focus segment at `startedAt`. The control is not validated. */
export function createGame(tc: TimeControl, goal: string, startedAt: number, id: string): Game {
  return {
    v: 1,
    id,
    tc: {
      id: tc.id,
      targetMin: tc.targetMin,
      budgetMin: tc.budgetMin,
      incEveryMin: tc.incEveryMin,
      incSec: tc.incSec,
    },
    goal: cutGoal(goal.trim()),
    startedAt,
    segments: [{ state: 'focus', start: startedAt }],
    pickups: 0,
    resisted: 0,
    pauseUsed: false,
  };
}

/** First 60 UTF-16 code units, without splitting a surrogate pair into a broken character. */
function cutGoal(goal: string): string {
  if (goal.length <= GOAL_MAX) return goal;
  const last = goal.charCodeAt(GOAL_MAX - 1);
  const isHighSurrogate = last >= 0xd800 && last <= 0xdbff;
  return goal.slice(0, isHighSurrogate ? GOAL_MAX - 1 : GOAL_MAX);
}

/** The last segment (a game's timeline is never empty). */
export function current<G extends StoredGame>(game: G): G['segments'][number] {
  return game.segments[game.segments.length - 1];
}

export function isOver(game: StoredGame): boolean {
  return game.result !== undefined;
}
