/*
 * Covers the think timer's two halves: how milliseconds become cell fills and whole seconds, and
 * how the components draw them. The pure functions are checked against tables, including values
 * past either end. The drawing tests pass `includeHiddenElements` to find the cells, because the
 * row is hidden from accessibility queries.
 */
import { render, screen } from '@testing-library/react-native';
import { Polygon } from 'react-native-svg';

import { C } from '../../ui';
import { cellFractions, ThinkCells } from './ThinkCells';
import { secondsLeft, ThinkCountdown } from './ThinkCountdown';

describe('ThinkCells', () => {
  // With a total of 5000 each cell holds 1000 ms. At 4500 the fifth cell has 4500 − 4000 = 500
  // left, so 0.5, which reduce motion lifts to 1. A total of 0 skips the division and gives empty
  // cells.
  test.each<[string, number, number, boolean, number[]]>([
    ['a fresh think', 5000, 5000, false, [1, 1, 1, 1, 1]],
    ['half a second gone', 4500, 5000, false, [1, 1, 1, 1, 0.5]],
    ['the same with reduce motion', 4500, 5000, true, [1, 1, 1, 1, 1]],
    ['the last second', 700, 5000, false, [0.7, 0, 0, 0, 0]],
    ['the last second with reduce motion', 1, 5000, true, [1, 0, 0, 0, 0]],
    ['run out', 0, 5000, true, [0, 0, 0, 0, 0]],
    ['past the end', -300, 5000, false, [0, 0, 0, 0, 0]],
    ['more than the total', 9000, 5000, false, [1, 1, 1, 1, 1]],
    ['no total', 3000, 0, false, [0, 0, 0, 0, 0]],
  ])('%s', (_, left, total, reduce, expected) => {
    cellFractions(left, total, reduce).forEach((f, i) => expect(f).toBeCloseTo(expected[i]!, 10));
  });

  test('with reduce motion, a redraw within the same second leaves the cells alone', () => {
    const fill = () =>
      screen.getAllByTestId('think-cell-fill', { includeHiddenElements: true })[4]!;
    const cells = (leftMs: number, reduceMotion: boolean) => (
      <ThinkCells leftMs={leftMs} totalMs={5000} reduceMotion={reduceMotion} />
    );
    const { rerender } = render(cells(4900, true));
    const drawn = fill().props;
    rerender(cells(4650, true));
    // `toBe` compares the props object itself: a redraw would build a new one even with equal
    // values, so the same object means the row was skipped.
    expect(fill().props).toBe(drawn);
    // 3900 is below the 4000 at which the fifth cell begins, so its fill drops from 1 to 0.
    rerender(cells(3900, true));
    expect(fill().props).not.toBe(drawn);
    // Without reduce motion every tick moves the last fill.
    rerender(cells(3900, false));
    const moving = fill().props;
    // The fourth cell goes from 0.9 to 0.65, so the row redraws and the fifth gets new props
    // although its own fill stays at 0.
    rerender(cells(3650, false));
    expect(fill().props).not.toBe(moving);
  });

  test('draws the fractions as fill widths and stays out of the screen reader', () => {
    render(<ThinkCells leftMs={4500} totalMs={5000} reduceMotion={false} />);
    expect(screen.queryAllByTestId('think-cell-fill')).toHaveLength(0);
    const widths = screen
      .getAllByTestId('think-cell-fill', { includeHiddenElements: true })
      .map((v) => (v.props.style as { width: string }[])[1]!.width);
    expect(widths).toEqual(['100%', '100%', '100%', '100%', '50%']);
  });
});

describe('ThinkCountdown', () => {
  // Rounding up keeps 5 on show until exactly 4000 ms. For −50, `Math.ceil` gives −0, which
  // `toBe(0)` would reject; the `s > 0` check turns it into a plain 0.
  test.each([
    [5000, 5],
    [4001, 5],
    [4000, 4],
    [3999, 4],
    [1, 1],
    [0, 0],
    [-50, 0],
  ])('%d ms left shows %d', (left, shown) => {
    expect(secondsLeft(left)).toBe(shown);
  });

  test('draws the seconds in red over the red cells', () => {
    render(<ThinkCountdown leftMs={4000} totalMs={5000} size={80} reduceMotion={false} />);
    // A "4" lights four of its seven bars.
    const fills = screen.UNSAFE_getAllByType(Polygon).map((p) => p.props.fill as string);
    expect(fills.filter((f) => f === C.red)).toHaveLength(4);
    expect(fills).toHaveLength(7);
    expect(screen.getAllByTestId('think-cell', { includeHiddenElements: true })).toHaveLength(5);
  });
});
