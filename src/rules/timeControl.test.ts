/*
 * Pins down which time controls `validateTimeControl` accepts and how much time `totalIncrementMs`
 * adds up, using tables of cases. Both start from the presets or from one valid custom control
 * with single fields overridden.
 */
import { PRESETS, SEC } from './constants';
import { totalIncrementMs, validateTimeControl } from './timeControl';
import type { TimeControl } from './types';

/**
 * The overrides are loosely typed and the result is cast, so that text or undefined can stand
 * where a number belongs.
 */
const custom = (over: Record<string, unknown>): TimeControl =>
  ({
    id: 'custom',
    targetMin: 45,
    budgetMin: 5,
    incEveryMin: 15,
    incSec: 30,
    ...over,
  }) as TimeControl;

// The lowest and highest accepted values are tested as well as some just outside them, such as 121
// against a limit of 120 for `incSec`.
describe('validateTimeControl', () => {
  test.each<[string, Record<string, unknown>, string[]]>([
    ['the default custom control', {}, []],
    ['a target off its step of 5', { targetMin: 12 }, ['targetMin']],
    ['a fractional budget (steps are not checked there)', { budgetMin: 2.5 }, []],
    ['no increment', { incSec: 0 }, []],
    ['a target held as text', { targetMin: '45' }, ['targetMin']],
    ['the lowest values', { targetMin: 10, budgetMin: 1, incEveryMin: 5, incSec: 0 }, []],
    ['the highest values', { targetMin: 240, budgetMin: 60, incEveryMin: 30, incSec: 120 }, []],
    ['a target above the limit', { targetMin: 245 }, ['targetMin']],
    ['non-finite numbers', { budgetMin: NaN, incEveryMin: Infinity }, ['budgetMin', 'incEveryMin']],
    [
      'every field out of range, listed in field order',
      { incSec: 121, incEveryMin: 4, budgetMin: 0, targetMin: 5 },
      ['targetMin', 'budgetMin', 'incEveryMin', 'incSec'],
    ],
    ['a missing field', { incSec: undefined }, ['incSec']],
  ])('%s', (_, over, failed) => {
    // The order of the names matters in this comparison, and an empty list means valid.
    expect(validateTimeControl(custom(over))).toEqual(failed);
  });

  test.each(Object.values(PRESETS))('the $id preset is valid', (tc) => {
    expect(validateTimeControl(tc)).toEqual([]);
  });
});

// Only full intervals earn an increment: 50 minutes at one every 15 gives 3, and the last 5
// minutes add nothing.
test.each<[TimeControl, number]>([
  [PRESETS.blitz, 5 * 15 * SEC],
  [PRESETS.rapid, 5 * 30 * SEC],
  [PRESETS.classical, 6 * 60 * SEC],
  [custom({ targetMin: 50, incEveryMin: 15, incSec: 30 }), 3 * 30 * SEC],
  [custom({ incSec: 0 }), 0],
])('totalIncrementMs %#', (tc, ms) => {
  expect(totalIncrementMs(tc)).toBe(ms);
});
