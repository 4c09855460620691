/*
 * Follows the lever, the flag and the ambient glow through time and through redraws. Fake timers
 * and JS-driven animations are set up before each test, so `advance` moves an animation and
 * `degrees` can read the angle it has reached. Rest angles are checked at once where no motion is
 * due, and sampled along the way where it is. Lookups by test ID need `includeHiddenElements`, as
 * these drawings are hidden from the screen reader.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import Svg from 'react-native-svg';

import { Ambient } from '../../ui';
import { FlagFall } from './FlagFall';
import { Lever } from './Lever';

// The platform driver moves the drawing outside JS; driving it from JS lets a test watch the path.
function onJsDriver() {
  // The real functions are kept before the spies go in; a mock that called `Animated.spring`
  // itself would call itself without end.
  const spring = Animated.spring;
  const timing = Animated.timing;
  jest
    .spyOn(Animated, 'spring')
    .mockImplementation((v, config) => spring(v, { ...config, useNativeDriver: false }));
  jest
    .spyOn(Animated, 'timing')
    .mockImplementation((v, config) => timing(v, { ...config, useNativeDriver: false }));
}

/**
 * Flattens the style, which may be nested arrays, and expects the rotation to be the first
 * transform. `parseFloat` takes the leading number and drops the unit.
 */
const degrees = (testID: string): number => {
  const style = StyleSheet.flatten(
    screen.getByTestId(testID, { includeHiddenElements: true }).props.style,
  ) as { transform: { rotate: string }[] };
  return parseFloat(style.transform[0]!.rotate);
};
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  onJsDriver();
});
afterEach(() => {
  // Takes the spies off, so the next `onJsDriver` wraps the real animation functions and not an
  // earlier mock.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('Lever', () => {
  test.each([
    ['focus', 24],
    ['distract', -24],
    ['think', 0],
  ])('starts at the angle of its first side: %s is %d°', (side, angle) => {
    render(<Lever side={side} reduceMotion={false} />);
    expect(degrees('lever-rotor')).toBe(angle);
  });

  test('swings from focus to distraction past the centre, overshoots and settles', () => {
    const { rerender } = render(<Lever side="focus" reduceMotion={false} />);
    rerender(<Lever side="distract" reduceMotion={false} />);
    const path: number[] = [];
    // 200 steps of 16 ms sample 3.2 s, about one reading a frame, long enough for the spring to
    // come to rest.
    for (let i = 0; i < 200; i++) {
      advance(16);
      path.push(degrees('lever-rotor'));
    }
    // An angle between 0 and 24 shows the lever swept through the near side instead of jumping.
    expect(path.some((a) => a > 0 && a < 24)).toBe(true);
    // More than 2° beyond the resting −24 counts as overshoot.
    expect(Math.min(...path)).toBeLessThan(-26);
    // Zero decimal places allows a difference below 0.5°, since a spring may stop slightly off its
    // target.
    expect(path[path.length - 1]).toBeCloseTo(-24, 0);
  });

  test('a redraw of the screen with the same inputs does not redraw the lever', () => {
    const drawn = jest.spyOn(Svg.prototype, 'render');
    let tick: (n: number) => void = () => undefined;
    function Screen() {
      const [n, setN] = useState(0);
      tick = setN;
      return <Lever side={n < 3 ? 'focus' : 'distract'} reduceMotion={false} scale={0.78} />;
    }
    render(<Screen />);
    // The cost of one draw is measured rather than fixed, so the test holds however many `Svg`
    // renders a lever takes.
    const perDraw = drawn.mock.calls.length;
    act(() => tick(1));
    act(() => tick(2));
    expect(drawn).toHaveBeenCalledTimes(perDraw);
    // At 3 the side becomes `distract`, the first input to change, so exactly one more draw is
    // due.
    act(() => tick(3));
    expect(drawn).toHaveBeenCalledTimes(2 * perDraw);
  });

  test('jumps with reduce motion', () => {
    const { rerender } = render(<Lever side="focus" reduceMotion />);
    rerender(<Lever side="distract" reduceMotion />);
    // No time is advanced, so the new angle must be there as soon as the rerender is done.
    expect(degrees('lever-rotor')).toBe(-24);
  });

  test('grows about its centre and is hidden from the screen reader', () => {
    render(<Lever side="focus" reduceMotion scale={0.5} />);
    expect(screen.queryByTestId('lever')).toBeNull();
    expect(screen.getByTestId('lever', { includeHiddenElements: true })).toHaveStyle({
      width: 100,
      height: 70,
    });
  });
});

describe('FlagFall', () => {
  test('a raised flag waits a moment, then falls', () => {
    render(<FlagFall fallen reduceMotion={false} />);
    expect(degrees('flag')).toBe(150);
    // Still raised at 240 ms; the further 1000 ms must cover the rest of the wait and the whole
    // fall.
    advance(240);
    expect(degrees('flag')).toBe(150);
    advance(1000);
    expect(degrees('flag')).toBe(0);
  });

  test.each<[string, boolean, boolean, number]>([
    ['fallen with reduce motion is down at once', true, true, 0],
    ['not fallen is raised', false, false, 150],
    ['not fallen with reduce motion is raised', false, true, 150],
  ])('%s', (_, fallen, reduceMotion, angle) => {
    render(<FlagFall fallen={fallen} reduceMotion={reduceMotion} />);
    expect(degrees('flag')).toBe(angle);
  });

  test('turning fallen off raises the flag at once', () => {
    const { rerender } = render(<FlagFall fallen reduceMotion />);
    rerender(<FlagFall fallen={false} reduceMotion />);
    expect(degrees('flag')).toBe(150);
  });
});

describe('Ambient', () => {
  test.each([['green'], ['nonsense']])('tone %s draws nothing', (tone) => {
    // Unknown tones can arrive from callers that pass a state name through.
    render(<Ambient tone={tone as 'green'} />);
    expect(screen.queryByTestId('ambient', { includeHiddenElements: true })).toBeNull();
  });

  test.each([['red'], ['think'], ['loss']] as const)('tone %s fills the screen, unseen', (tone) => {
    render(<Ambient tone={tone} />);
    // The plain query skips hidden elements, so null here and a match below mean the glow is drawn
    // but not read out. `pointerEvents` of `none` lets touches through to what lies beneath.
    expect(screen.queryByTestId('ambient')).toBeNull();
    expect(screen.getByTestId('ambient', { includeHiddenElements: true })).toHaveProp(
      'pointerEvents',
      'none',
    );
  });
});
