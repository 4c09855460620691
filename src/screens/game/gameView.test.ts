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
import { chooseView, gameSizes, isOverHalf, moveNumber } from './gameView';

describe('gameSizes', () => {
  test.each([
    // A tall phone: the focus digits follow the width.
    [
      390,
      844,
      { isSmall: false, focusDigit: 94, budgetDigit: 58, distractDigit: 105, thinkSize: 148 },
    ],
    // Below 720 the compact layout: smaller shares of the height.
    [
      390,
      700,
      { isSmall: true, focusDigit: 70, budgetDigit: 43, distractDigit: 84, thinkSize: 98 },
    ],
    [
      390,
      720,
      { isSmall: false, focusDigit: 86, budgetDigit: 53, distractDigit: 101, thinkSize: 130 },
    ],
    // A tablet stops at the cap of 112.
    [
      1024,
      1366,
      { isSmall: false, focusDigit: 112, budgetDigit: 69, distractDigit: 112, thinkSize: 246 },
    ],
  ])('%d × %d', (width, height, sizes) => {
    expect(gameSizes(width, height)).toEqual(sizes);
  });
});

const T = 1_000_000;
const S = 1000;
/** Applies moves at the given seconds after the start. */
function play(...moves: [number, (g: Game, now: number) => Game][]): Game {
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
    expect(moveNumber(game, T + 60 * S)).toBe(n);
  });
});

describe('chooseView', () => {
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
  const half = PRESETS.blitz.targetMin * 30_000;
  expect(isOverHalf(game, half)).toBe(true);
  expect(isOverHalf(game, half - 1)).toBe(false);
});
