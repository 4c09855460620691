/*
 * Checks the pure functions behind the game screen: clock sizes, move number, choice of view and
 * the draw threshold. Games are built by running the real rule functions at fixed times, so
 * nothing depends on the system clock. Sizes are compared both with exact numbers and with the
 * width segWidth measures.
 */
import {
  PRESETS,
  createGame,
  makeMove,
  pause,
  pickUp,
  putBack,
  resume,
  returnToFocus,
  type Game,
} from '../../rules';
import { segWidth } from '../clock';
import { chooseView, gameSizes, isOverHalf, moveNumber } from './gameView';

describe('gameSizes', () => {
  test.each([
    // A tall phone: the focus digits follow the width.
    [
      390,
      844,
      {
        isSmall: false,
        focusDigit: 94,
        budgetDigit: 58,
        distractDigit: 105,
        pauseDigit: 89,
        thinkSize: 148,
      },
    ],
    // Below 720 the compact layout: smaller shares of the height.
    [
      390,
      700,
      {
        isSmall: true,
        focusDigit: 70,
        budgetDigit: 43,
        distractDigit: 84,
        pauseDigit: 70,
        thinkSize: 98,
      },
    ],
    [
      390,
      720,
      {
        isSmall: false,
        focusDigit: 86,
        budgetDigit: 53,
        distractDigit: 101,
        pauseDigit: 86,
        thinkSize: 130,
      },
    ],
    // A tablet stops at the cap of 112.
    [
      1024,
      1366,
      {
        isSmall: false,
        focusDigit: 112,
        budgetDigit: 69,
        distractDigit: 112,
        pauseDigit: 112,
        thinkSize: 246,
      },
    ],
  ])('%d × %d', (width, height, sizes) => {
    // Without texts every clock is sized for "00:00". For 390 × 844 the focus digit is min(112,
    // 93.6, 101.28), rounded to 94, and the budget digit is 0.62 of that, 58.
    expect(gameSizes(width, height)).toEqual(sizes);
  });

  // Room for the digits: the focus and budget panels, the pause panel, the distraction view.
  const room = (width: number) => ({ panel: width - 100, pause: width - 116, red: width - 48 });

  test.each([
    [390, 844],
    [320, 640],
    [320, 844],
  ])('at %d × %d every clock text fits its panel, with or without the hour', (width, height) => {
    // gameSizes scales from the text's width at height 100; measuring again at the final height
    // proves that scaling holds for the real digits.
    const r = room(width);
    for (const text of ['00:00', '59:59', '1:01:00', '9:59:59']) {
      const s = gameSizes(width, height, { focus: text, budget: text, pause: text });
      expect(segWidth(text, s.focusDigit)).toBeLessThanOrEqual(r.panel);
      expect(segWidth(text, s.budgetDigit)).toBeLessThanOrEqual(r.panel);
      expect(segWidth(text, s.pauseDigit)).toBeLessThanOrEqual(r.pause);
      expect(segWidth(text, s.distractDigit)).toBeLessThanOrEqual(r.red);
    }
  });

  // The distraction digits follow the budget text, so an hour in the focus clock leaves them at
  // 105 while focus drops from 94 to 73.
  test('only the clock that shows an hour gives up height', () => {
    const s = gameSizes(390, 844, { focus: '1:01:00', budget: '04:10', pause: '15:00' });
    expect(s).toMatchObject({ focusDigit: 73, budgetDigit: 58, distractDigit: 105 });
  });
});

const T = 1_000_000;
const S = 1000;
/** Applies moves at the given seconds after the start. */
function play(...moves: [number, (g: Game, now: number) => Game][]): Game {
  // Each time counts from the start of the game, not from the move before, so list moves in rising
  // order.
  let g = createGame(PRESETS.blitz, '', T, 'g1');
  for (const [sec, move] of moves) g = move(g, T + sec * S);
  return g;
}
const touch = (g: Game, now: number) => pickUp(g, now, 'touch');

describe('moveNumber', () => {
  test.each([
    ['a fresh game', play(), 1],
    ['a resisted pick-up keeps the move', play([10, touch], [12, putBack]), 1],
    ['a pause keeps the move', play([10, pause], [20, resume]), 1],
    [
      'a distraction answered by focus starts the next move',
      play([10, touch], [11, makeMove], [20, returnToFocus]),
      2,
    ],
    ['during the distraction the move stays', play([10, touch], [11, makeMove]), 1],
  ])('%s', (_, game, n) => {
    // Read 60 seconds in, after the last move of each case. In the answered distraction, focus
    // runs from 0 to 10 and again from 20, which makes two.
    expect(moveNumber(game, T + 60 * S)).toBe(n);
  });
});

describe('chooseView', () => {
  // `as const` keeps the state a literal type, as Segment needs; a plain string would not compile.
  const focus = { state: 'focus', start: 0 } as const;
  test.each([
    [focus, true, false, 'dim'],
    // The open menu keeps the clock lit.
    [focus, true, true, 'focus'],
    [focus, false, false, 'focus'],
    [{ state: 'pause', start: 0 } as const, true, false, 'pause'],
    [{ state: 'think', start: 0, cause: 'touch' } as const, true, false, 'think'],
    [{ state: 'distract', start: 0 } as const, false, false, 'distract'],
  ])('%o, dim %s, menu %s: %s', (segment, isDim, isMenuOpen, view) => {
    expect(chooseView(segment, isDim, isMenuOpen)).toBe(view);
  });
});

test('exactly half the target is over half, a millisecond less is not', () => {
  const game = play();
  // 30,000 ms is half a minute, so this is half the target in milliseconds, worked out apart from
  // DRAW_THRESHOLD. The focus time is passed in, so the fresh game supplies just its target.
  const half = PRESETS.blitz.targetMin * 30_000;
  expect(isOverHalf(game, half)).toBe(true);
  expect(isOverHalf(game, half - 1)).toBe(false);
});
