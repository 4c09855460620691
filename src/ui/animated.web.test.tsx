/*
 * Tests the browser's animation kit under fake timers: timed runs, their early end, interpolation,
 * and a view that redraws from animated values. Time moves only when a test advances it, so the
 * values in mid-run can be predicted to within a frame.
 */
import { act, render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Animated } from './animated.web';

const FRAME_MS = 16;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Wrapped in act because a frame may redraw a mounted view.
 */
const frames = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const linear = (t: number) => t;

test('a timed run follows its easing frame by frame and ends on its target, once', () => {
  const value = new Animated.Value(10);
  const onEnd = jest.fn();
  const square = (t: number) => t * t;
  Animated.timing(value, {
    toValue: 110,
    duration: 200,
    easing: square,
    useNativeDriver: false,
  }).start(onEnd);
  expect(value.get()).toBe(10);
  // At 100 ms the eased value is 10 + 100 × 0.25 = 35, and at the full 116 ms it is 10 + 100 ×
  // 0.58², about 43.6. The bounds of 30 and 45 therefore hold whichever frame was drawn last.
  frames(100 + FRAME_MS);
  // Half the time in, a quarter of the way by the easing (give or take a frame).
  expect(value.get()).toBeGreaterThan(30);
  expect(value.get()).toBeLessThan(45);
  expect(onEnd).not.toHaveBeenCalled();
  frames(200);
  expect(value.get()).toBe(110);
  expect(onEnd.mock.calls).toEqual([[{ finished: true }]]);
  // More time after the end shows that the callback is not called again.
  frames(200);
  expect(onEnd).toHaveBeenCalledTimes(1);
});

test.each([
  ['stop()', (_: InstanceType<typeof Animated.Value>, run: { stop(): void }) => run.stop()],
  ['setValue', (value: InstanceType<typeof Animated.Value>) => value.setValue(-1)],
  [
    'a new run of the same value',
    (value: InstanceType<typeof Animated.Value>) =>
      Animated.timing(value, {
        toValue: 0,
        duration: 50,
        easing: linear,
        useNativeDriver: false,
      }).start(),
  ],
])('%s ends a run early: it hears finished false and moves the value no more', (_, cut) => {
  const value = new Animated.Value(0);
  const onEnd = jest.fn();
  const run = Animated.timing(value, {
    toValue: 100,
    duration: 1000,
    easing: linear,
    useNativeDriver: false,
  });
  run.start(onEnd);
  frames(300);
  cut(value, run);
  // Checked before time moves on, so the callback must come during the cut itself.
  expect(onEnd.mock.calls).toEqual([[{ finished: false }]]);
  const after = value.get();
  frames(2000);
  // The value stands near 30 when it is cut. The replacing run takes it down to 0 and setValue
  // leaves it at -1, so the test only rules out a further rise.
  expect(value.get()).not.toBeGreaterThan(Math.max(after, 0));
  expect(onEnd).toHaveBeenCalledTimes(1);
});

// Inputs outside the range continue the nearest segment's slope: 1.5 gives 800 - 1.5 × 800 = -400,
// and -1 on the three-point range gives -20. Inside it, 0.75 lies halfway down the second segment,
// which gives 5.
test.each([
  [[0, 1], [800, 0], 0.25, 600],
  [[0, 1], [800, 0], 1.5, -400],
  [[0, 0.5, 1], [0, 10, 0], 0.75, 5],
  [[0, 0.5, 1], [0, 10, 0], -1, -20],
])('interpolate %j to %j at %d gives %d', (inputRange, outputRange, at, expected) => {
  const value = new Animated.Value(at);
  expect(value.interpolate({ inputRange, outputRange }).get()).toBeCloseTo(expected);
});

test('a view draws its width, opacity and shift from animated values and follows them', () => {
  const value = new Animated.Value(0);
  const styles = StyleSheet.create({ box: { height: 4, backgroundColor: 'red' } });
  const view = render(
    <Animated.View
      testID="box"
      style={[
        styles.box,
        {
          width: Animated.multiply(value, 200),
          opacity: value,
          transform: [
            { translateY: value.interpolate({ inputRange: [0, 1], outputRange: [50, 0] }) },
          ],
        },
      ]}
    />,
  );
  // Reads the props afresh at each call, so the second check sees the redrawn view.
  const drawn = () => StyleSheet.flatten(view.getByTestId('box').props.style);
  expect(drawn()).toMatchObject({
    width: 0,
    opacity: 0,
    height: 4,
    transform: [{ translateY: 50 }],
  });
  act(() => value.setValue(0.5));
  expect(drawn()).toMatchObject({ width: 100, opacity: 0.5, transform: [{ translateY: 25 }] });
});
