/*
 * Pins down how a new game is built and how its segments add up to focus, distraction, think and
 * pause time, earned budget and what is left. Games come from `createGame` or from `makeGame`,
 * which lays stretches end to end and leaves the last one open, so the instant passed to `totals`
 * decides how long that one has lasted. The last group feeds damaged segments to `countedFocus`
 * and holds it to the figure `totals` gives.
 */
import { MIN, PRESETS, SEC } from './constants';
import { createGame } from './game';
import { makeGame, type Stretch } from './makeGame';
import { countedFocus, totals } from './totals';
import type { Game, Segment, Totals } from './types';

/**
 * A fixed UTC instant keeps the expected figures independent of the machine's clock and time zone.
 */
const T0 = Date.UTC(2024, 2, 5, 9);

describe('createGame', () => {
  // The limit is 60 UTF-16 units, and an emoji takes two. After 59 letters the pair would fill
  // units 60 and 61, so it is dropped and 59 remain; after 58 it ends exactly at 60 and stays.
  test.each([
    ['  read chapter 3  ', 'read chapter 3'],
    ['x'.repeat(80), 'x'.repeat(60)],
    ['   ', ''],
    // A pair cut in half would leave a broken character; the pair goes whole.
    ['x'.repeat(59) + '😀', 'x'.repeat(59)],
    ['x'.repeat(58) + '😀', 'x'.repeat(58) + '😀'],
  ])('goal %j is stored as %j', (goal, stored) => {
    expect(createGame(PRESETS.blitz, goal, T0, 'id').goal).toBe(stored);
  });

  test('starts one open focus segment and copies the control', () => {
    const tc = { ...PRESETS.rapid };
    const game = createGame(tc, 'g', T0, 'abc');
    expect(game).toEqual({
      v: 1,
      id: 'abc',
      tc: PRESETS.rapid,
      goal: 'g',
      startedAt: T0,
      segments: [{ state: 'focus', start: T0 }],
      pickups: 0,
      resisted: 0,
      pauseUsed: false,
    });
    // `toEqual` compares by value only, so sharing the caller's object would pass above; this
    // identity check is what proves the copy.
    expect(game.tc).not.toBe(tc);
  });
});

describe('totals', () => {
  // Reads the totals at the instant the last stretch is due to finish: the sum of all lengths
  // after `T0`.
  const at = (stretches: Stretch[], tc = PRESETS.blitz): Totals => {
    const g = makeGame({ tc, startedAt: T0, stretches });
    return totals(g, T0 + stretches.reduce((s, [, ms]) => s + ms, 0));
  };

  test('a new blitz game', () => {
    expect(totals(createGame(PRESETS.blitz, '', T0, 'id'), T0)).toEqual({
      focusMs: 0,
      distractMs: 0,
      thinkMs: 0,
      pauseMs: 0,
      earnedMs: 0,
      budgetLeftMs: 300000,
      focusLeftMs: 1500000,
    });
  });

  // Only the named fields are compared. In the two-stretch row, 6 min of focus holds one whole 5
  // min step, so 15 s is earned and the budget is 5:00 + 0:15 - 1:00 = 4:15.
  test.each<[string, Stretch[], Partial<Totals>]>([
    ['4:59 of focus earns nothing', [['focus', 5 * MIN - SEC]], { earnedMs: 0 }],
    ['5:00 of focus earns one increment', [['focus', 5 * MIN]], { earnedMs: 15000 }],
    [
      'two stretches of 3 min add up to one increment',
      [
        ['focus', 3 * MIN],
        ['distract', MIN],
        ['focus', 3 * MIN],
      ],
      { focusMs: 6 * MIN, earnedMs: 15000, distractMs: MIN, budgetLeftMs: 5 * MIN + 15000 - MIN },
    ],
    [
      'think and pause neither burn budget nor count as focus',
      [
        ['focus', MIN],
        ['think', 3 * SEC],
        ['focus', MIN],
        ['pause', 2 * MIN],
      ],
      { focusMs: 2 * MIN, thinkMs: 3 * SEC, pauseMs: 2 * MIN, budgetLeftMs: 5 * MIN },
    ],
    [
      'the budget left never goes below 0',
      [
        ['focus', MIN],
        ['distract', 10 * MIN],
      ],
      { budgetLeftMs: 0, distractMs: 10 * MIN },
    ],
  ])('%s', (_, stretches, expected) => {
    expect(at(stretches)).toMatchObject(expected);
  });

  test("a rapid game's earned budget stops at the target", () => {
    // Focus is capped before increments are counted: 300 min becomes 50 min, which earns 150 s.
    // Counting from the uncapped time would give at least six times that.
    expect(at([['focus', 300 * MIN]], PRESETS.rapid)).toMatchObject({
      focusMs: 50 * MIN,
      focusLeftMs: 0,
      earnedMs: 150000,
    });
  });

  test('an instant before the open segment began counts it as 0', () => {
    const g = makeGame({
      startedAt: T0,
      stretches: [
        ['focus', MIN],
        ['distract', 0],
      ],
    });
    // The open distraction starts at 1 min, so at 30 s its length would be -30 s and is held at 0.
    // The closed focus segment keeps its full minute, because a stored end is not compared with
    // now.
    expect(totals(g, T0 + 30 * SEC)).toMatchObject({ focusMs: MIN, distractMs: 0 });
  });

  test('a finished game stops counting at its end', () => {
    const g = makeGame({ startedAt: T0, stretches: [['focus', MIN]] });
    // The end falls inside the open segment, so it replaces the later instant: 30 s count, not 10
    // min.
    const ended = { ...g, endedAt: T0 + 30 * SEC };
    expect(totals(ended, T0 + 10 * MIN).focusMs).toBe(30 * SEC);
  });
});

describe('countedFocus', () => {
  // Segments as a damaged store may hold them: each case is timed against the same game frame.
  const seg = (state: Segment['state'], start: unknown, end?: unknown): Segment =>
    ({ state, start, ...(end === undefined ? {} : { end }) }) as Segment;
  const base = makeGame({ startedAt: T0, stretches: [['focus', MIN]] });
  // `extra` is spread last so that a row can override any game field, and its values are `unknown`
  // so that a row can hold text where a number belongs.
  const game = (segments: Segment[], extra: Partial<Record<keyof Game, unknown>> = {}): Game =>
    ({ ...base, segments, ...extra }) as Game;
  const late = T0 + 60 * MIN;

  // Damaged, missing or reversed ends fail the quick check in `lengthOf` and go through
  // `segLength`. 9e15 lies beyond the 8.64e15 ms that a `Date` can hold, so that row falls back to
  // the game's end, 1 min in.
  test.each([
    [
      'closed focus with other states between',
      [
        seg('focus', T0, T0 + MIN),
        seg('think', T0 + MIN, T0 + 2 * MIN),
        seg('focus', T0 + 2 * MIN, T0 + 3 * MIN),
      ],
      {},
    ],
    ['the open segment runs to now', [seg('focus', T0)], {}],
    ['the open segment stops at the end', [seg('focus', T0)], { endedAt: T0 + 2 * MIN }],
    [
      'a damaged end runs to now',
      [seg('focus', T0, 'x'), seg('focus', T0, Infinity), seg('focus', T0, NaN)],
      {},
    ],
    ['an end given as text counts as absent', [seg('focus', T0, String(T0 + MIN))], {}],
    ['an end before its start counts nothing', [seg('focus', T0 + MIN, T0)], {}],
    ['an end past every date counts as absent', [seg('focus', T0, 9e15)], { endedAt: T0 + MIN }],
    ['a start no date can hold counts nothing', [seg('focus', -9e15, T0)], {}],
    ['a damaged game end runs to now', [seg('focus', T0)], { endedAt: 'soon' }],
    ['focus beyond the target counts to the target', [seg('focus', T0, T0 + 9 * 60 * MIN)], {}],
  ])('%s: the same as totals', (_, segments, extra) => {
    const g = game(segments, extra);
    expect(countedFocus(g, late)).toBe(totals(g, late).focusMs);
  });
});
