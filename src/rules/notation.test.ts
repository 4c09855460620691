/*
 * Pins down how a game record turns into readable text: its segments folded into runs and a
 * timeline, the marks and result signs, the clocks, and the finished score sheet. Each game is
 * built by `makeGame` from stretches laid end to end from `T0`. Without a result the last stretch
 * stays open, so `runs` and `timeline` also need an instant to measure it against; finished games
 * are measured to their own end.
 */
import { MIN, PRESETS, SEC } from './constants';
import { dayKey } from './dayKey';
import { makeGame, type Stretch } from './makeGame';
import { annotate, fmtClock, notationOf, runs, timeline, toNotation } from './notation';
import type { NotationLabels, ResultId, Run } from './types';

/**
 * Built from local date parts, so the date header reads 2024.03.05 in whatever time zone the tests
 * run.
 */
const T0 = new Date(2024, 2, 5, 9, 30).getTime();

/**
 * `timeControl` is only the name; `toNotation` appends the figures from the game's own control.
 */
const labels: NotationLabels = {
  event: 'Focus game',
  timeControl: 'Blitz',
  focus: 'Focus',
  distract: 'Distraction',
  results: {
    win: 'Won',
    flag: 'Flag fell',
    draw: 'Drawn',
    resign: 'Resigned',
    abandoned: 'Abandoned',
  },
};

describe('runs and timeline', () => {
  test('a resisted pick-up keeps one focus run but splits the timeline', () => {
    const g = makeGame({
      startedAt: T0,
      stretches: [
        ['focus', 10 * MIN],
        ['think', 3 * SEC],
        ['focus', 5 * MIN],
      ],
    });
    // The sum of the three stretches: the last one is open, so its five minutes exist only through
    // this instant.
    const now = T0 + 15 * MIN + 3 * SEC;
    expect(runs(g, now)).toEqual([{ side: 'focus', ms: 15 * MIN }]);
    expect(timeline(g, now)).toEqual([
      { state: 'focus', ms: 10 * MIN },
      { state: 'think', ms: 3 * SEC },
      { state: 'focus', ms: 5 * MIN },
    ]);
  });

  test('an empty distraction disappears after merging, leaving two focus runs', () => {
    const stretches: Stretch[] = [
      ['focus', MIN],
      ['think', SEC],
      ['distract', 0],
      ['pause', MIN],
      ['distract', 0],
      ['focus', 2 * MIN],
      ['distract', 30 * SEC],
      ['pause', MIN],
      ['distract', 30 * SEC],
    ];
    // Both empty distractions merge across the skipped pause into one of 0 ms, which is dropped.
    // The final two merge the same way into 30 + 30 seconds, one minute.
    const g = makeGame({ startedAt: T0, stretches, result: 'flag' });
    expect(runs(g, g.endedAt!)).toEqual([
      { side: 'focus', ms: MIN },
      { side: 'focus', ms: 2 * MIN },
      { side: 'distract', ms: MIN },
    ]);
    expect(timeline(g, g.endedAt!).map((p) => p.state)).toEqual([
      'focus',
      'think',
      'pause',
      'focus',
      'distract',
      'pause',
      'distract',
    ]);
  });

  // Only distractions must be longer than 0 to count as a run, whereas the timeline leaves out
  // empty stretches of every state.
  test('a focus run of length 0 stays', () => {
    expect(runs(makeGame({ startedAt: T0 }), T0)).toEqual([{ side: 'focus', ms: 0 }]);
    expect(timeline(makeGame({ startedAt: T0 }), T0)).toEqual([]);
  });
});

// The thresholds are inclusive: exactly 20 minutes earns the mark, one millisecond less does not.
test.each<[Run, string]>([
  [{ side: 'focus', ms: 40 * MIN }, '!!'],
  [{ side: 'focus', ms: 20 * MIN }, '!'],
  [{ side: 'focus', ms: 20 * MIN - 1 }, ''],
  [{ side: 'distract', ms: 5 * MIN }, '??'],
  [{ side: 'distract', ms: 2 * MIN }, '?'],
  [{ side: 'distract', ms: 2 * MIN - SEC }, ''],
])('annotate %o is %j', (run, mark) => {
  expect(annotate(run)).toBe(mark);
});

test.each<[ResultId | undefined, string]>([
  ['win', '1–0'],
  ['draw', '½–½'],
  ['flag', '0–1'],
  ['resign', '0–1'],
  ['abandoned', '*'],
  [undefined, '*'],
])('notationOf %s is %s', (result, text) => {
  expect(notationOf(result)).toBe(text);
});

// Seconds are cut, so 59.5 s stays 00:59; 3725000 ms is 3600 + 2 × 60 + 5 seconds.
test.each([
  [3600000 - 1, '59:59'],
  [3600000, '1:00:00'],
  [3725000, '1:02:05'],
  [59 * SEC, '00:59'],
  [59.5 * SEC, '00:59'],
  [25 * MIN, '25:00'],
  [-5, '00:00'],
  [NaN, '00:00'],
])('fmtClock(%p) is %s', (ms, text) => {
  expect(fmtClock(ms)).toBe(text);
});

test('dayKey is the local calendar date', () => {
  expect(dayKey(new Date(2024, 2, 5, 0, 0).getTime())).toBe('2024-03-05');
  expect(dayKey(new Date(2024, 2, 5, 23, 59, 59, 999).getTime())).toBe('2024-03-05');
});

describe('toNotation', () => {
  test('a blitz win with one distraction', () => {
    const g = makeGame({
      startedAt: T0,
      goal: 'Write the "intro"',
      stretches: [
        ['focus', 12 * MIN + 10 * SEC],
        ['think', 2 * SEC],
        ['distract', 2 * MIN + 5 * SEC],
        ['focus', 12 * MIN + 50 * SEC],
      ],
      result: 'win',
    });
    // The think window leaves no trace in the moves. The distraction's 125 seconds pass the
    // 120-second mark for "?", while both focus runs stay under 20 minutes.
    expect(toNotation(g, labels)).toBe(
      [
        '[Event "Focus game"]',
        '[Date "2024.03.05"]',
        '[TimeControl "Blitz 25 | 5 +15s/5m"]',
        '[Result "1–0"]',
        `[Goal "Write the 'intro'"]`,
        '',
        '1. Focus 12:10  Distraction 2:05?',
        '2. Focus 12:50',
        'Won',
      ].join('\n'),
    );
  });

  test.each([
    ['Line one\n[Result "0-1"]', `[Goal "Line one [Result '0-1']"]`],
    ['a\r\nb\u2028c  \n  d', '[Goal "a b c d"]'],
  ])('a goal with line breaks %j is one header line', (goal, header) => {
    const g = makeGame({
      tc: PRESETS.blitz,
      startedAt: T0,
      goal,
      stretches: [['focus', 25 * MIN]],
      result: 'win',
    });
    const sheet = toNotation(g, labels).split('\n');
    // Event, Date, TimeControl, Result and Goal: a sixth match would mean that text in the goal
    // had begun a header line of its own.
    expect(sheet.filter((line) => line.startsWith('['))).toHaveLength(5);
    expect(sheet).toContain(header);
  });

  test('an empty distraction leaves two moves without one; clocks round and run past an hour', () => {
    const g = makeGame({
      tc: PRESETS.classical,
      startedAt: T0,
      stretches: [
        ['focus', 59.5 * SEC],
        ['distract', 0],
        ['focus', 75 * MIN],
        ['distract', 6 * MIN + 400],
      ],
      result: 'resign',
    });
    // Unlike `fmtClock`, the sheet rounds: 59.5 s becomes 1:00 and 360.4 s becomes 6:00.
    const lines = toNotation(g, { ...labels, timeControl: 'Classical' }).split('\n');
    expect(lines.slice(2, 5)).toEqual([
      '[TimeControl "Classical 90 | 8 +60s/15m"]',
      '[Result "0–1"]',
      '',
    ]);
    expect(lines.slice(5)).toEqual([
      '1. Focus 1:00',
      '2. Focus 75:00!!  Distraction 6:00??',
      'Resigned',
    ]);
  });

  test('a running game has no goal tag, an unfinished result and no result line', () => {
    // With no end recorded, the sheet measures the open segment to the game's start, hence 0:00
    // below despite the ten minutes given here.
    const g = makeGame({ startedAt: T0, stretches: [['focus', 10 * MIN]] });
    expect(toNotation(g, labels).split('\n')).toEqual([
      '[Event "Focus game"]',
      '[Date "2024.03.05"]',
      '[TimeControl "Blitz 25 | 5 +15s/5m"]',
      '[Result "*"]',
      '',
      '1. Focus 0:00',
    ]);
  });
});
