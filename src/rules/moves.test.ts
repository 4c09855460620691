/*
 * Checks the game's transitions with fixed instants: first `advance` alone, which applies what
 * time has brought about, then the moves of the player. The moves settle due events before acting,
 * so many cases sit exactly on a limit and one millisecond before it. Records come from
 * `createGame` followed by moves, or from `makeGame` where a given timeline is needed at once.
 * `toBe` is used where a call must return the very record it got, `toEqual` and `toMatchObject`
 * where a new one is expected.
 */
import { advance } from './advance';
import { MIN, PAUSE_MAX_MS, PRESETS, SEC, THINK_MS } from './constants';
import { createGame } from './game';
import { makeGame } from './makeGame';
import {
  canPause,
  endByUser,
  leaveApp,
  makeMove,
  pause,
  pickUp,
  putBack,
  resume,
  returnToFocus,
} from './moves';
import type { Game } from './types';

/**
 * The same instant that `makeGame` uses when no start is given, so cases that leave `startedAt`
 * out can still count from `T0`.
 */
const T0 = Date.UTC(2024, 2, 5, 9);
const fresh = (): Game => createGame(PRESETS.blitz, '', T0, 'g');
const states = (g: Game): string[] => g.segments.map((s) => s.state);

describe('advance', () => {
  // The call comes an hour after the target of 1500000 ms (25 minutes), yet the game and its
  // segment end at the target, not at the time of the call.
  test('an uninterrupted blitz game is won at the exact instant, however late', () => {
    const g = advance(fresh(), T0 + 60 * MIN + 1500000);
    expect(g).toMatchObject({ result: 'win', endedAt: T0 + 1500000 });
    expect(g.segments).toEqual([{ state: 'focus', start: T0, end: T0 + 1500000 }]);
  });

  // Needs two passes of the loop: the first closes the think window after 5 seconds and opens a
  // distraction, the second finds its 300000 ms budget (5 minutes) used up.
  test('an unanswered pick-up runs out and then flags in one call', () => {
    const at = T0 + MIN;
    const g = advance(pickUp(fresh(), at, 'motion'), at + 2 * 60 * MIN);
    expect(g).toMatchObject({ result: 'flag', endedAt: at + THINK_MS + 300000 });
    expect(g.segments.slice(1)).toEqual([
      { state: 'think', start: at, cause: 'motion', end: at + THINK_MS },
      { state: 'distract', start: at + THINK_MS, end: at + THINK_MS + 300000 },
    ]);
  });

  // The single stretch has length 0 and stays open, so the segment begins at `T0` and the elapsed
  // time equals the offset added below.
  test.each([
    ['the focus target', ['focus', 0] as const, 1500000 - 1, 1500000, 'win'],
    ['the budget', ['distract', 0] as const, 300000 - 1, 300000, 'flag'],
    ['the pause limit', ['pause', 0] as const, PAUSE_MAX_MS - 1, PAUSE_MAX_MS, 'abandoned'],
  ])(
    'reaching %s exactly ends the game, a millisecond before does not',
    (_, open, before, due, result) => {
      const g = makeGame({ startedAt: T0, stretches: [open] });
      expect(advance(g, T0 + before)).toBe(g);
      expect(advance(g, T0 + due)).toMatchObject({ result, endedAt: T0 + due });
    },
  );

  test('a think window turns into a distraction at its end', () => {
    const g = makeGame({
      startedAt: T0,
      stretches: [
        ['focus', MIN],
        ['think', 0],
      ],
    });
    expect(advance(g, T0 + MIN + THINK_MS - 1)).toBe(g);
    expect(states(advance(g, T0 + MIN + THINK_MS))).toEqual(['focus', 'think', 'distract']);
  });

  // In the second case the distraction opens at one minute while the call is made at `T0`. The
  // elapsed time is -60000 ms, and `advance` leaves the record alone.
  test.each([
    ['a finished game', makeGame({ stretches: [['focus', MIN]], result: 'resign' }), T0 + 99 * MIN],
    [
      'an instant before the open segment',
      makeGame({
        stretches: [
          ['focus', MIN],
          ['distract', 0],
        ],
      }),
      T0,
    ],
  ])('%s is returned as it is', (_, g, now) => {
    expect(advance(g, now)).toBe(g);
  });
});

describe('moves', () => {
  const afterPickUp = (): Game => pickUp(fresh(), T0 + MIN, 'touch');

  test('pickUp opens a think window with its cause and counts it', () => {
    const g = afterPickUp();
    expect(g.pickups).toBe(1);
    expect(g.segments).toEqual([
      { state: 'focus', start: T0, end: T0 + MIN },
      { state: 'think', start: T0 + MIN, cause: 'touch' },
    ]);
  });

  // The window covers 60 s up to, but not including, 65 s after the start. At 64.999 s the
  // put-back counts; at 65 s the distraction has already begun, so the move finds nothing to put
  // back and the result is what `advance` alone gives.
  test('putBack within the window is resisted; at the window end it is too late', () => {
    const g = afterPickUp();
    const resisted = putBack(g, T0 + MIN + THINK_MS - 1);
    expect(resisted.resisted).toBe(1);
    expect(states(resisted)).toEqual(['focus', 'think', 'focus']);
    const late = putBack(g, T0 + MIN + THINK_MS);
    expect(late).toEqual(advance(g, T0 + MIN + THINK_MS));
    expect(late.resisted).toBe(0);
    expect(states(late)).toEqual(['focus', 'think', 'distract']);
  });

  test('makeMove then returnToFocus', () => {
    const moved = makeMove(afterPickUp(), T0 + MIN + 2 * SEC);
    expect(states(moved)).toEqual(['focus', 'think', 'distract']);
    const back = returnToFocus(moved, T0 + 3 * MIN);
    expect(states(back)).toEqual(['focus', 'think', 'distract', 'focus']);
    expect(back.segments[2]).toEqual({
      state: 'distract',
      start: T0 + MIN + 2 * SEC,
      end: T0 + 3 * MIN,
    });
  });

  // The window opens at `T0` itself, so `T0 + 1` below is still inside it; the distraction follows
  // one second later.
  const think = (): Game => pickUp(fresh(), T0, 'motion');
  const distraction = (): Game => makeMove(think(), T0 + SEC);
  // Moves that do not apply in the current state. Each setup is a function, so a case builds its
  // own record, and the instants are chosen so that no timed event is due that could change it.
  test.each<[string, () => Game, (g: Game) => Game]>([
    ['putBack in focus', fresh, (g) => putBack(g, T0 + MIN)],
    ['makeMove in focus', fresh, (g) => makeMove(g, T0 + MIN)],
    ['returnToFocus in focus', fresh, (g) => returnToFocus(g, T0 + MIN)],
    ['resume in focus', fresh, (g) => resume(g, T0 + MIN)],
    ['leaveApp in focus with the phone lying still', fresh, (g) => leaveApp(g, T0 + MIN, true)],
    ['pickUp in think', think, (g) => pickUp(g, T0 + 1, 'motion')],
    ['returnToFocus in think', think, (g) => returnToFocus(g, T0 + 1)],
    ['leaveApp in distraction', distraction, (g) => leaveApp(g, T0 + 2 * SEC, false)],
    ['pickUp in distraction', distraction, (g) => pickUp(g, T0 + 2 * SEC, 'touch')],
    ['leaveApp in pause', () => pause(fresh(), T0), (g) => leaveApp(g, T0 + 1, false)],
  ])('%s returns the identical record', (_, setup, move) => {
    const g = setup();
    expect(move(g)).toBe(g);
  });

  // Whether the phone lies still matters only in focus. In think the move is made even with
  // `true`, and it does not count a second pick-up window.
  test('leaveApp: held in focus is a pick-up; in think it makes the move', () => {
    const held = leaveApp(fresh(), T0 + MIN, false);
    expect(held.pickups).toBe(1);
    expect(held.segments[1]).toEqual({ state: 'think', start: T0 + MIN, cause: 'leave' });
    const moved = leaveApp(afterPickUp(), T0 + MIN + SEC, true);
    expect(moved.segments[2]).toEqual({ state: 'distract', start: T0 + MIN + SEC });
  });

  // A pause ends the think window without a decision, so neither a resisted pick-up nor a
  // distraction follows. `pauseUsed` stays set after the resume, which is why the second pause
  // returns its record unchanged.
  test('pause during think resumes to focus without counting a resisted pick-up', () => {
    const paused = pause(afterPickUp(), T0 + MIN + SEC);
    expect(paused.pauseUsed).toBe(true);
    expect(paused.segments[2]).toEqual({
      state: 'pause',
      start: T0 + MIN + SEC,
      resumeTo: 'focus',
    });
    const resumed = resume(paused, T0 + 2 * MIN);
    expect(resumed.segments[3]).toEqual({ state: 'focus', start: T0 + 2 * MIN });
    expect(resumed.resisted).toBe(0);
    expect(canPause(resumed)).toBe(false);
    expect(pause(resumed, T0 + 3 * MIN)).toBe(resumed);
  });

  test('pause during distraction resumes to distraction; a pause without resumeTo to focus', () => {
    const distract = makeMove(afterPickUp(), T0 + MIN + SEC);
    const paused = pause(distract, T0 + 2 * MIN);
    // Index 3 is the pause, after focus, think and distraction.
    expect(paused.segments[3].resumeTo).toBe('distract');
    expect(resume(paused, T0 + 3 * MIN).segments[4].state).toBe('distract');
    const bare = makeGame({
      stretches: [
        ['focus', MIN],
        ['pause', 0],
      ],
    });
    // Written by hand because `makeGame` puts `resumeTo` on each pause; the cast lets the bare
    // segment through.
    const noResumeTo = {
      ...bare,
      segments: [bare.segments[0], { state: 'pause', start: T0 + MIN }],
    } as Game;
    expect(resume(noResumeTo, T0 + 2 * MIN).segments[2].state).toBe('focus');
  });

  // The blitz target is 1500000 ms and the draw threshold 0.5, so the boundary is 750000 ms, and
  // reaching it is enough.
  test.each([
    ['exactly half the target is a draw', 750000, 'draw'],
    ['a millisecond less resigns', 750000 - 1, 'resign'],
  ])('endByUser: %s', (_, focusMs, result) => {
    const g = endByUser(fresh(), T0 + focusMs);
    expect(g).toMatchObject({ result, endedAt: T0 + focusMs });
    expect(g.segments).toEqual([{ state: 'focus', start: T0, end: T0 + focusMs }]);
  });

  // 13 of 25 minutes is above the half (12.5), hence the draw. The open pause is closed at the
  // moment of ending and keeps its `resumeTo`.
  test('endByUser during a pause closes the pause at now', () => {
    const paused = pause(fresh(), T0 + 13 * MIN);
    const ended = endByUser(paused, T0 + 14 * MIN);
    expect(ended).toMatchObject({ result: 'draw', endedAt: T0 + 14 * MIN });
    expect(ended.segments[1]).toEqual({
      state: 'pause',
      start: T0 + 13 * MIN,
      resumeTo: 'focus',
      end: T0 + 14 * MIN,
    });
  });

  test.each<[string, (g: Game, now: number) => Game]>([
    ['pickUp', (g, n) => pickUp(g, n, 'motion')],
    ['putBack', putBack],
    ['makeMove', makeMove],
    ['leaveApp', (g, n) => leaveApp(g, n, false)],
    ['returnToFocus', returnToFocus],
    ['pause', pause],
    ['resume', resume],
    ['endByUser', endByUser],
  ])('%s on a finished game returns the identical record', (_, move) => {
    const done = makeGame({ stretches: [['focus', 25 * MIN]], result: 'win' });
    // Five minutes after the game ended, so a move that looked only at the time could still have
    // altered it.
    expect(move(done, T0 + 30 * MIN)).toBe(done);
    expect(canPause(done)).toBe(false);
  });

  // Covers a clock that was set back. `advance` does nothing for a negative elapsed time, and the
  // move then closes the distraction at the given instant: it starts at 60 s and ends at 30 s. The
  // next segment starts at that end, so the timeline stays contiguous.
  test('a move at an instant before the open segment still applies', () => {
    const g = makeGame({
      startedAt: T0,
      stretches: [
        ['focus', MIN],
        ['distract', 0],
      ],
    });
    const back = returnToFocus(g, T0 + 30 * SEC);
    expect(back.segments[1]).toEqual({ state: 'distract', start: T0 + MIN, end: T0 + 30 * SEC });
    expect(back.segments[2]).toEqual({ state: 'focus', start: T0 + 30 * SEC });
  });

  // The target was reached at 25 minutes, one minute before the pick-up. The win is applied first,
  // and the pick-up then meets a finished game and is not counted.
  test('a move meets the game as time left it: a late pick-up finds it won', () => {
    const g = pickUp(fresh(), T0 + 26 * MIN, 'motion');
    expect(g).toMatchObject({ result: 'win', endedAt: T0 + 25 * MIN, pickups: 0 });
  });
});
