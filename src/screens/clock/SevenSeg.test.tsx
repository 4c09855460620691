/*
 * Checks the seven-segment display in three layers: the width arithmetic, the table of lit bars,
 * and the drawn component. The drawing is judged by the fill colours of its polygons, seven to a
 * digit unless `ghost` is set, while the colon is made of rects and so stays out of those counts.
 * The last test counts polygon renders to show that memoising holds for the whole display and for
 * single digits.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Profiler, useState, type ReactElement } from 'react';
import { Polygon, Rect } from 'react-native-svg';

import { C } from '../../ui';
import { SevenSeg } from './SevenSeg';
import { litSegments, segWidth } from './segWidth';

describe('segWidth', () => {
  // A digit advances 70 units and a colon 22; then 10 comes off and 12.5 goes on. `12:34` gives
  // 302 + 2.5 = 304.5 units, which is 152.25 points at height 50.
  test.each([
    ['12:34', 50, 152.25],
    ['12:34', 100, 304.5],
    ['1:02:03', 100, 396.5],
    ['5', 100, 72.5],
  ])('%s at height %d is %d wide', (text, height, width) => {
    expect(segWidth(text, height)).toBeCloseTo(width, 10);
  });
});

describe('lit segments', () => {
  test.each<[string, string]>([
    ['0', 'abcdef'],
    ['1', 'bc'],
    ['2', 'abdeg'],
    ['3', 'abcdg'],
    ['4', 'bcfg'],
    ['5', 'acdfg'],
    ['6', 'acdefg'],
    ['7', 'abc'],
    ['8', 'abcdefg'],
    ['9', 'abcdfg'],
    ['-', 'g'],
    [' ', ''],
    ['x', ''],
  ])('%j lights %j', (ch, bars) => {
    // Copied before sorting, since `sort` works in place and the rows belong to a shared table.
    // Sorting also frees the test from the table's own order, such as a, b, g, e, d for 2.
    expect([...litSegments(ch)].sort().join('')).toBe(bars);
  });
});

const fills = () => screen.UNSAFE_getAllByType(Polygon).map((p) => p.props.fill as string);

describe('SevenSeg', () => {
  test('draws every bar of each cell, lit ones in the on colour', () => {
    render(<SevenSeg text="1:8" height={40} on="#111111" off="#eeeeee" />);
    const all = fills();
    expect(all).toHaveLength(14);
    expect(all.filter((f) => f === '#111111')).toHaveLength(2 + 7);
    // The colon's two dots are lit squares.
    expect(screen.UNSAFE_getAllByType(Rect).map((r) => r.props.fill)).toEqual([
      '#111111',
      '#111111',
    ]);
  });

  test('a ghost draws only the lit bars', () => {
    render(<SevenSeg text="12:34" height={50} ghost />);
    // 1, 2, 3 and 4 light 2, 5, 5 and 4 bars; nothing unlit is drawn.
    expect(fills()).toEqual(Array(2 + 5 + 5 + 4).fill(C.segOn));
  });

  test('a letter is a blank cell of unlit bars', () => {
    render(<SevenSeg text="A" height={50} on="#111111" off="#eeeeee" />);
    expect(fills()).toEqual(Array(7).fill('#eeeeee'));
  });

  test('redraws only when one of its inputs changes', () => {
    // The screen's commits are counted by a Profiler; the digits' own drawing by its bars.
    let commits = 0;
    // The spy still calls the real render, so it counts without changing the drawing.
    const drawn = jest.spyOn(Polygon.prototype, 'render');
    // Does nothing until `Screen` renders and puts its own state setter here.
    let update: (next: { tick: number; text: string; on?: string }) => void = () => undefined;
    function Screen(): ReactElement {
      const [state, setState] = useState<{ tick: number; text: string; on?: string }>({
        tick: 0,
        text: '12:34',
      });
      update = setState;
      return (
        <Profiler id="screen" onRender={() => (commits += 1)}>
          <SevenSeg text={state.text} height={50} on={state.on} />
        </Profiler>
      );
    }
    render(<Screen />);
    const drawsPerText = drawn.mock.calls.length;
    expect(drawsPerText).toBe(4 * 7);

    // Three redraws of the screen a second with the same digits draw nothing.
    act(() => update({ tick: 1, text: '12:34' }));
    act(() => update({ tick: 2, text: '12:34' }));
    act(() => update({ tick: 3, text: '12:34' }));
    // The mount and three updates: the screen did commit each time, so the unchanged draw count
    // comes from the memo and not from skipped updates.
    expect(commits).toBe(4);
    expect(drawn).toHaveBeenCalledTimes(drawsPerText);

    // A new last digit draws that digit alone; a new colour draws them all.
    act(() => update({ tick: 4, text: '12:33' }));
    // The other cells keep the same character, x and colours, so only the last digit's seven bars
    // are added.
    expect(drawn).toHaveBeenCalledTimes(drawsPerText + 7);
    act(() => update({ tick: 5, text: '12:33', on: '#ff0000' }));
    // 28 at mount, 7 for the changed digit and 28 for the new colour make 63.
    expect(drawn).toHaveBeenCalledTimes(2 * drawsPerText + 7);
    expect(commits).toBe(6);
    drawn.mockRestore();
  });
});
