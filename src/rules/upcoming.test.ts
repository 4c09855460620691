/*
 * Checks which future instants `upcoming` reports for each state of the open segment, and that
 * none remain once the game is over. Each game's last stretch is open; a length of 0 marks where
 * it begins, and the instant passed in decides how far it has run. `toEqual` also rejects an event
 * that should not be there.
 */
import { MIN, PAUSE_MAX_MS, PRESETS, SEC, THINK_MS } from './constants';
import { makeGame } from './makeGame';
import { upcoming } from './upcoming';

const T0 = Date.UTC(2024, 2, 5, 9);

describe('upcoming', () => {
  test('focus: the win when the remaining focus is done', () => {
    const g = makeGame({ startedAt: T0, stretches: [['focus', 10 * MIN]] });
    expect(upcoming(g, T0 + 10 * MIN)).toEqual({ winAt: T0 + 25 * MIN });
  });

  test('think: the window end, then the flag once the budget burns from there', () => {
    const g = makeGame({
      startedAt: T0,
      stretches: [
        ['focus', 2 * MIN],
        ['think', 0],
      ],
    });
    // Asked one second into the window, yet both instants count from the window's start. The flag
    // adds the whole 5 min budget, since thinking burns none of it.
    expect(upcoming(g, T0 + 2 * MIN + SEC)).toEqual({
      thinkEndsAt: T0 + 2 * MIN + THINK_MS,
      flagAt: T0 + 2 * MIN + THINK_MS + 5 * MIN,
    });
  });

  // The warning comes 60 s before the flag and must lie strictly in the future. With 90 s left it
  // is 30 s away; with exactly 60 s left it would be now, so it is left out.
  test.each([
    ['30 s of budget left has no warning', 5 * MIN - 30 * SEC, { flagAt: 30 * SEC }],
    ['90 s left warns in 30 s', 5 * MIN - 90 * SEC, { flagAt: 90 * SEC, warnAt: 30 * SEC }],
    ['exactly 60 s left has no warning', 4 * MIN, { flagAt: 60 * SEC }],
  ])('distraction: %s', (_, spent, due) => {
    const g = makeGame({
      startedAt: T0,
      stretches: [
        ['focus', MIN],
        ['distract', 0],
      ],
    });
    const now = T0 + MIN + spent;
    // One minute of focus earned nothing: the budget is the starting five minutes.
    const expected = Object.fromEntries(Object.entries(due).map(([k, v]) => [k, now + v]));
    expect(upcoming(g, now)).toEqual(expected);
  });

  test('pause: the abandonment', () => {
    const g = makeGame({
      startedAt: T0,
      stretches: [
        ['focus', MIN],
        ['pause', 0],
      ],
    });
    // The limit runs from the start of the pause at 1 min, not from the instant asked about.
    expect(upcoming(g, T0 + 5 * MIN)).toEqual({ pauseEndsAt: T0 + MIN + PAUSE_MAX_MS });
  });

  test('a game that time has already ended has nothing upcoming', () => {
    const g = makeGame({ tc: PRESETS.blitz, startedAt: T0, stretches: [['focus', 0]] });
    expect(upcoming(g, T0 + 25 * MIN)).toEqual({});
  });

  test('a clock set back before the open segment counts from its start', () => {
    const g = makeGame({
      startedAt: T0,
      stretches: [
        ['focus', MIN],
        ['distract', 0],
      ],
    });
    // The distraction opens at 1 min, after the instant given, so the full 5 min budget burns from
    // there: flag at 6 min, warning at 5 min.
    expect(upcoming(g, T0)).toEqual({ flagAt: T0 + 6 * MIN, warnAt: T0 + 5 * MIN });
  });
});
