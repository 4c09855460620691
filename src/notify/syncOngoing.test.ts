/**
 * @jest-environment ./src/i18n/timeZoneEnvironment.ts
 * @timezone Asia/Shanghai
 */
import { setLang } from '../i18n';
import { createFakeOngoingClock, installOngoingClock } from '../platform/ongoingClock';
import type { FakeOngoingClock } from '../platform/ongoingClock';
import { PAUSE_MAX_MS } from '../rules';
import type { Game } from '../rules';
import {
  MIN,
  SEC,
  T0,
  distractGame,
  focusGame,
  leaveThinkGame,
  pauseGame,
  thinkGame,
} from './fixtures';
import { invalidateCopy } from './signatures';
import { syncOngoing } from './syncOngoing';

let clock: FakeOngoingClock;
let restore: () => void;

/**
 * Undoes the previous installation before making the next, so a test that swaps the clock set by
 * `beforeEach` does not stack two. On the very first call there is nothing to restore yet.
 */
function useClock(next: FakeOngoingClock): void {
  restore?.();
  clock = next;
  restore = installOngoingClock(clock);
}

beforeEach(() => {
  // The sync reads `Date.now()`, so the time is fixed for the expected deadlines to be exact.
  jest.useFakeTimers({ now: T0 });
  useClock(createFakeOngoingClock());
  // The signatures are module state: without this, a test whose plan equals the last one synced
  // would show nothing.
  invalidateCopy();
  setLang('en');
});

afterEach(() => {
  restore();
  jest.useRealTimers();
});

/**
 * The fields that are the same for every kind of plan.
 */
const shared = { countDown: true, action: 'Back to game', channelName: 'Game in progress' };

// Where the deadline ends the game, `timeoutMs` is `whenMs` minus T0. The think opened by leaving
// adds its 5 s to the 5 min budget, so it counts down 305 s.
test.each<[string, () => Game, object]>([
  [
    'focus counts down to the win, its body tells the local time',
    () => focusGame(),
    {
      title: 'Focusing · to win',
      body: 'Win expected at 09:25',
      whenMs: T0 + 25 * MIN,
      alert: false,
      timeoutMs: 25 * MIN,
    },
  ],
  [
    'distraction alerts and counts down to the flag',
    () => distractGame(),
    {
      title: 'Distracted · budget',
      body: 'Back to the game, put the phone down',
      whenMs: T0 + 5 * MIN,
      alert: true,
      timeoutMs: 5 * MIN,
    },
  ],
  [
    'think does not end the game, so it never times out',
    () => thinkGame(),
    {
      title: 'Thinking',
      body: 'Make this move?',
      whenMs: T0 + 5 * SEC,
      alert: false,
      timeoutMs: 0,
    },
  ],
  [
    'think caused by leaving the app shows the distraction to the flag',
    () => leaveThinkGame(),
    {
      title: 'Distracted · budget',
      body: 'Back to the game, put the phone down',
      whenMs: T0 + 5 * SEC + 5 * MIN,
      alert: true,
      timeoutMs: 5 * SEC + 5 * MIN,
    },
  ],
  [
    'a pause times out when it abandons the game',
    () => pauseGame(),
    {
      title: 'Paused · abandons in',
      body: 'Open to resume',
      whenMs: T0 + PAUSE_MAX_MS,
      alert: false,
      timeoutMs: PAUSE_MAX_MS,
    },
  ],
])('%s', (_name, game, expected) => {
  syncOngoing(game());
  expect(clock.shown).toEqual({ ...shared, ...expected });
});

test('a deadline a moment away still leaves the notification a second', () => {
  // The 5 min budget runs out 200 ms after T0, so the 200 ms left are raised to the one-second
  // minimum.
  const game = distractGame(T0 - 5 * MIN + 200);
  syncOngoing(game);
  expect(clock.shown?.timeoutMs).toBe(1000);
});

test('an unchanged plan is not shown again; no game hides it', () => {
  const game = focusGame();
  syncOngoing(game);
  // The signature holds the deadline, not the time left, so the passing of time alone does not
  // make a new plan.
  jest.setSystemTime(T0 + 400);
  syncOngoing(game);
  expect(clock.calls).toEqual(['show']);
  syncOngoing(null);
  expect(clock.calls).toEqual(['show', 'hide']);
  expect(clock.shown).toBeNull();
});

test('the first sync after invalidating acts even without a game', () => {
  syncOngoing(null);
  expect(clock.calls).toEqual(['hide']);
  syncOngoing(null);
  // No game gives the empty signature, which equals the stored one until this resets it to null;
  // then the next sync hides again.
  invalidateCopy();
  syncOngoing(null);
  expect(clock.calls).toEqual(['hide', 'hide']);
});

test.each<[string, () => FakeOngoingClock]>([
  ['a device without the module shows nothing', () => createFakeOngoingClock({ isPresent: false })],
  [
    'a failing module is ignored',
    () => Object.assign(createFakeOngoingClock(), { isFailing: true }),
  ],
])('%s', (_name, make) => {
  useClock(make());
  // The signature is stored before the clock is called, so the null sync below counts as a change
  // and reaches the clock too.
  expect(() => syncOngoing(focusGame())).not.toThrow();
  expect(() => syncOngoing(null)).not.toThrow();
  expect(clock.shown).toBeNull();
});
