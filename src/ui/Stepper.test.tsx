/*
 * Tests the stepping rule alone, and then the stepper with a caller around it. Host in setup plays
 * that caller: it keeps the value, records the calls of onChange, and either passes the new value
 * back or refuses it. Fake timers are in place for each test, because a hold runs on an interval
 * that wait moves forward by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderKit, withFakeHaptics } from './fixtures';
import { stepValue } from './stepRule';
import { Stepper } from './Stepper';

const { ticks } = withFakeHaptics();
/**
 * The plus and minus buttons are hidden from accessibility, so queries find them only with this
 * option; the last test queries without it to prove that.
 */
const HIDDEN = { includeHiddenElements: true };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The results match rounding to the nearest multiple of the step first, then moving one step and
// clamping: 7 counts as 5, so plus gives 10 and minus gives 0. The last row shows that minus never
// raises a value that is already below the minimum.
test.each([
  // value, direction, step, min, max, result
  [7, 1, 5, 0, 55, 10],
  [7, -1, 5, 0, 55, 0],
  [10, 1, 5, 0, 55, 15],
  [53, 1, 5, 0, 55, 55],
  [55, 1, 5, 0, 55, 55],
  [2, -1, 5, 0, 55, 0],
  [0, -1, 1, 0, 23, 0],
  [2.5, 1, 5, 0, 55, 10],
  [25, 1, 5, 5, 120, 30],
  // A stored minute past the last grid point: plus cannot lower it, minus takes the grid.
  [58, 1, 5, 0, 55, 58],
  [58, -1, 5, 0, 55, 55],
  [-3, -1, 5, 0, 55, -3],
] as const)(
  'from %p in direction %p with step %p in [%p, %p] gives %p',
  (v, d, step, min, max, r) => {
    expect(stepValue(v, d, step, min, max)).toBe(r);
  },
);

function setup(start: number, options: { isRefused?: boolean; max?: number } = {}) {
  const onChange = jest.fn();
  function Host() {
    const [value, setValue] = useState(start);
    return (
      <Stepper
        label="Minute"
        unit="min"
        value={value}
        min={0}
        max={options.max ?? 55}
        step={5}
        onChange={(next) => {
          onChange(next);
          if (!options.isRefused) setValue(next);
        }}
      />
    );
  }
  const view = renderKit(<Host />);
  const plus = () => screen.getByTestId('stepper-plus', HIDDEN);
  const minus = () => screen.getByTestId('stepper-minus', HIDDEN);
  // One act per 10 ms, so the caller redraws between repeats as it does on the phone.
  const wait = (ms: number) => {
    // The last slice may be shorter: wait(109) advances ten times by 10 ms and once by 9.
    for (let left = ms; left > 0; left -= 10)
      act(() => jest.advanceTimersByTime(Math.min(10, left)));
  };
  return { onChange, view, plus, minus, wait };
}

test('a tap steps once onto the grid, with a tick', () => {
  const { onChange, plus, minus } = setup(7);
  // 7 goes to 10 and not to 12, because the result lands on a multiple of the step.
  fireEvent.press(plus());
  expect(onChange).toHaveBeenLastCalledWith(10);
  fireEvent.press(minus());
  fireEvent.press(minus());
  expect(onChange.mock.calls).toEqual([[10], [5], [0]]);
  expect(ticks()).toBe(3);
});

test('at the bound a tap and a hold do nothing, and give no tick', () => {
  const { onChange, plus, wait } = setup(55);
  fireEvent.press(plus());
  fireEvent(plus(), 'longPress');
  wait(1000);
  fireEvent(plus(), 'pressOut');
  expect(onChange).not.toHaveBeenCalled();
  expect(ticks()).toBe(0);
});

test('a hold repeats every 110 ms from the latest value, and stops on release', () => {
  const { onChange, plus, wait } = setup(10);
  // The event is sent directly, so the long-press delay does not pass first; times here count from
  // the start of the repeat.
  fireEvent(plus(), 'longPress');
  wait(109);
  expect(onChange).not.toHaveBeenCalled();
  wait(1);
  expect(onChange.mock.calls).toEqual([[15]]);
  // Two more intervals. Host has redrawn in between, so they continue from 15 to 20 and then to
  // 25.
  wait(220);
  expect(onChange.mock.calls).toEqual([[15], [20], [25]]);
  fireEvent(plus(), 'pressOut');
  wait(1000);
  expect(onChange).toHaveBeenCalledTimes(3);
});

test('a repeat runs up to the bound and then stops changing', () => {
  const { onChange, plus, wait } = setup(40);
  fireEvent(plus(), 'longPress');
  // Six intervals pass but only three change anything; from 55 on, the next value equals the
  // current one and no call is made.
  wait(110 * 6);
  expect(onChange.mock.calls).toEqual([[45], [50], [55]]);
  expect(ticks()).toBe(3);
});

test('when the caller refuses the new value, the repeat keeps stepping from the old one', () => {
  const { onChange, minus, wait } = setup(20, { isRefused: true });
  fireEvent(minus(), 'longPress');
  wait(330);
  // The value stays at 20, so each of the three intervals asks for 15 again instead of going on to
  // 10 and 5.
  expect(onChange.mock.calls).toEqual([[15], [15], [15]]);
});

test('leaving the screen stops a running repeat', () => {
  const { onChange, plus, wait, view } = setup(10);
  fireEvent(plus(), 'longPress');
  wait(110);
  view.unmount();
  wait(1000);
  expect(onChange).toHaveBeenCalledTimes(1);
  // An interval that outlived the component would go on calling onChange for a screen that is
  // gone.
  expect(jest.getTimerCount()).toBe(0);
});

test('for screen readers the row is one adjustable element with increment and decrement', () => {
  const { onChange } = setup(50);
  const row = screen.getByRole('adjustable', { name: 'Minute' });
  expect(row.props['aria-valuetext']).toBe('50 min');
  const action = (actionName: string) =>
    fireEvent(row, 'accessibilityAction', { nativeEvent: { actionName } });
  action('increment');
  expect(onChange).toHaveBeenLastCalledWith(55);
  expect(screen.getByRole('adjustable').props['aria-valuetext']).toBe('55 min');
  action('increment');
  expect(onChange).toHaveBeenCalledTimes(1);
  action('decrement');
  expect(onChange).toHaveBeenLastCalledWith(50);
  // The two buttons are hidden from screen readers.
  expect(screen.queryByTestId('stepper-plus')).toBeNull();
});
