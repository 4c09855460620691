/*
 * Checks the path from a time control to an opponent's strength, from there to a rating change,
 * and from a history to the rating a finished game receives. The pure formulas are tested with
 * fixed numbers first; rateGame then runs them together. Histories are listed newest first, and
 * that order decides which rating counts.
 */
import { INITIAL_RATING, PRESETS } from './constants';
import { makeGame } from './makeGame';
import {
  expectedScore,
  kFactor,
  opponentRating,
  rateGame,
  ratingChange,
  ratingFromHistory,
  ratingPreview,
  scoreOf,
  titleFor,
} from './rating';
import { roundHalfUp } from './round';
import type { Game, ResultId, TimeControl } from './types';

/**
 * The interval in minutes comes before the increment in seconds; swapping them changes the budget.
 */
const custom = (
  targetMin: number,
  budgetMin: number,
  incEveryMin: number,
  incSec: number,
): TimeControl => ({
  id: 'custom',
  targetMin,
  budgetMin,
  incEveryMin,
  incSec,
});

// Halves go towards positive infinity, so -2.5 gives -2. Adding 0.5 to 0.49999999999999994 in
// floating point yields 1, so a bare floor of that sum would fail.
test.each([
  [2.5, 3],
  [-2.5, -2],
  [-15.5, -15],
  [4.5, 5],
  [0.49999999999999994, 0],
  [-0.4, 0],
])('roundHalfUp(%p) is %p', (x, r) => {
  // Object.is tells 0 from -0, which Math.round(-0.4) would return.
  expect(Object.is(roundHalfUp(x), r)).toBe(true);
});

// For blitz, five increments of 15 s add 1.25 minutes to the budget of 5, and 800 + 120 × 25 /
// 6.25 = 1280. Dividing by no budget gives Infinity, capped at 2400; 0 / 0 gives NaN, answered
// with 800.
test.each<[string, TimeControl, number]>([
  ['blitz', PRESETS.blitz, 1280],
  ['rapid', PRESETS.rapid, 1506],
  ['classical', PRESETS.classical, 1571],
  ['the default custom', custom(45, 5, 15, 30), 1631],
  ['the weakest within limits', custom(10, 60, 5, 0), 820],
  ['a long target on a small budget', custom(240, 1, 30, 0), 2400],
  ['no increment: the budget alone', custom(60, 10, 5, 0), 1520],
  ['outside the limits, low', custom(1, 600, 5, 0), 800],
  ['no budget at all', custom(60, 0, 5, 0), 2400],
  ['nothing at all', custom(0, 0, 5, 0), 800],
])('opponentRating of %s is %p', (_, tc, r) => {
  expect(opponentRating(tc)).toBe(r);
});

// Null must stay distinct from 0, because rateGame reads 0 as a loss and null as no change.
test.each<[ResultId, number | null]>([
  ['win', 1],
  ['draw', 0.5],
  ['flag', 0],
  ['resign', 0],
  ['abandoned', null],
])('scoreOf %s', (result, score) => {
  expect(scoreOf(result)).toBe(score);
});

test.each([
  [0, 40],
  [9, 40],
  [10, 32],
])('kFactor(%p) is %p', (n, k) => {
  expect(kFactor(n)).toBe(k);
});

test('expectedScore is even between equals and symmetric', () => {
  expect(expectedScore(1500, 1500)).toBe(0.5);
  expect(expectedScore(1200, 1280) + expectedScore(1280, 1200)).toBeCloseTo(1, 12);
});

// K falls from 40 to 32 at ten rated games, so the blitz win shrinks from 24.5 rounded to 25, to
// 19.6 rounded to 20.
test.each<[TimeControl, number, [number, number, number]]>([
  [PRESETS.blitz, 0, [25, 5, -15]],
  [PRESETS.rapid, 0, [34, 14, -6]],
  [PRESETS.classical, 9, [36, 16, -4]],
  [PRESETS.blitz, 10, [20, 4, -12]],
])('ratingPreview at 1200 for %o with %p rated games', (tc, n, [win, draw, loss]) => {
  expect(ratingPreview(1200, tc, n)).toEqual({ opponent: opponentRating(tc), win, draw, loss });
});

test('ratingChange rounds once, from the unrounded expectation', () => {
  // 40 × (0 − 0.3869) = −15.47… → −15, while a rounded expectation (0.39) would give −16.
  expect(ratingChange(1200, 1280, 0, 0)).toBe(-15);
});

test.each([
  [999, 'novice'],
  [1000, 'amateur'],
  [1399, 'amateur'],
  [1400, 'club'],
  [1600, 'candidate'],
  [1999, 'fideMaster'],
  [2000, 'im'],
  [2200, 'gm'],
])('titleFor(%p) is %s', (rating, title) => {
  expect(titleFor(rating)).toBe(title);
});

describe('ratingFromHistory', () => {
  const game = (result: ResultId, ratingAfter?: number): Game =>
    makeGame({ result, extra: { ratingBefore: 1200, ratingAfter } });

  // Only the newest rated game may supply the rating. When it has none, the older 1300 is not used
  // and the initial rating stands, yet both games count.
  test.each<[string, Game[], { rating: number; gamesRated: number }]>([
    ['an empty history', [], { rating: INITIAL_RATING, gamesRated: 0 }],
    [
      'abandoned games only',
      [game('abandoned', 1200), game('abandoned', 1200)],
      { rating: 1200, gamesRated: 0 },
    ],
    [
      'a newest abandoned game',
      [game('abandoned', 1300), game('win', 1225), game('flag', 1200)],
      { rating: 1225, gamesRated: 2 },
    ],
    [
      'a newest rated game without ratingAfter',
      [game('win'), game('win', 1300)],
      { rating: INITIAL_RATING, gamesRated: 2 },
    ],
  ])('%s', (_, history, expected) => {
    expect(ratingFromHistory(history)).toEqual(expected);
  });
});

describe('rateGame', () => {
  const rated = (n: number): Game[] =>
    Array.from({ length: n }, () => makeGame({ result: 'win', extra: { ratingAfter: 1200 } }));

  test.each([
    ['the tenth rated game still uses K = 40', 9, 1225],
    ['the eleventh uses K = 32', 10, 1220],
  ])('%s', (_, before, after) => {
    // The default game is the 25 | 5 control, so the gains are the 25 and 20 of the blitz
    // previews.
    const g = rateGame(makeGame({ result: 'win' }), rated(before));
    expect(g).toMatchObject({ ratingBefore: 1200, ratingAfter: after });
  });

  test('an abandoned game keeps the rating and a running game is left alone', () => {
    expect(rateGame(makeGame({ result: 'abandoned' }), [])).toMatchObject({
      ratingBefore: 1200,
      ratingAfter: 1200,
    });
    const running = makeGame();
    // The very same object must come back, not an equal copy.
    expect(rateGame(running, [])).toBe(running);
  });
});
