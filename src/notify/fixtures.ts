// Games in each state for the notification tests, built through the rules' own moves, and the
// steps that let overlapping syncs race over held platform calls.
import type { FakeNotifications } from '../platform/notifications';
import { makeGame, makeMove, pause, pickUp } from '../rules';
import type { Game } from '../rules';

export const T0 = Date.UTC(2026, 0, 5, 1, 0, 0);
export const SEC = 1000;
export const MIN = 60 * SEC;

export const focusGame = (at = T0): Game => makeGame({ startedAt: at, goal: 'write' });
export const thinkGame = (at = T0): Game => pickUp(focusGame(at - MIN), at, 'motion');
export const leaveThinkGame = (at = T0): Game => pickUp(focusGame(at - MIN), at, 'leave');
export const distractGame = (at = T0): Game => makeMove(thinkGame(at - 2 * SEC), at);
export const pauseGame = (at = T0): Game => pause(focusGame(at - MIN), at);

// Let queued platform calls run without faking the microtask machinery.
export const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Hands out the generated numbers in turn, round again when they run out. */
export function picker(picks: readonly number[]): () => number {
  let next = 0;
  return () => picks[next++ % picks.length];
}

/**
 * Lets the latest change start its calls, then completes fewer than `most` of the held ones,
 * as many and in the order `pick` says, before the next change comes.
 */
export async function releaseSome(
  fake: FakeNotifications,
  pick: () => number,
  most: number,
): Promise<void> {
  await flush();
  for (let i = pick() % most; i > 0 && fake.pendingCount > 0; i -= 1) {
    fake.release(pick() % fake.pendingCount);
    await flush();
  }
}

/** Completes held calls in the order `pick` says until every sync in `started` has ended. */
export async function releaseAll(
  fake: FakeNotifications,
  started: readonly Promise<void>[],
  pick: () => number,
): Promise<void> {
  let isDone = false;
  void Promise.all(started).then(() => {
    isDone = true;
  });
  while (!isDone) {
    if (fake.pendingCount > 0) fake.release(pick() % fake.pendingCount);
    await flush();
  }
  fake.isHolding = false;
}
