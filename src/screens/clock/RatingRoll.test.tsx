/*
 * Runs RatingRoll on fake timers and reads what it draws after set amounts of time. Each test
 * renders a pair of ratings, moves the clock with `advance`, then checks the number through
 * `shown` and the signed change through `change`. Timing matters only for a rated pair that
 * differs with motion on; the other cases must be final on the first render.
 */
import { act, render, screen } from '@testing-library/react-native';

import { setLang } from '../../i18n';
import { C } from '../../ui';
import { RatingRoll } from './RatingRoll';

/**
 * Takes the child as a number rather than as text, so `toBe` compares exact values.
 */
const shown = () => screen.getByTestId('rating-number').props.children as number;
const change = () => screen.queryByTestId('rating-change');
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  setLang('en');
});
afterEach(() => jest.useRealTimers());

describe('RatingRoll', () => {
  test('waits, then counts up to the new rating and ends on it exactly', () => {
    render(<RatingRoll from={1200} to={1216} reduceMotion={false} rated />);
    expect(shown()).toBe(1200);
    advance(300);
    expect(shown()).toBe(1200);
    // 900 ms in all is 550 ms into the 1100 ms roll, after its 350 ms delay: 1 − 0.5³ = 0.875, so
    // the number stands near 1214.
    advance(600);
    // Cubic ease-out: most of the way there halfway through the roll.
    expect(shown()).toBeGreaterThan(1208);
    expect(shown()).toBeLessThan(1216);
    advance(700);
    expect(shown()).toBe(1216);
    expect(change()).toHaveTextContent('+16');
    expect(change()).toHaveStyle({ color: C.focus });
  });

  // The sign is U+2212, the true minus, so a plain hyphen would fail both the text and the label.
  test('a loss counts down and reads with a minus sign in red', () => {
    render(<RatingRoll from={1200} to={1184} reduceMotion={false} rated />);
    advance(2000);
    expect(shown()).toBe(1184);
    expect(change()).toHaveTextContent('\u221216');
    expect(change()).toHaveStyle({ color: C.red600 });
    expect(screen.getByLabelText('1184 (\u221216)')).toBeTruthy();
  });

  test.each<[string, number, number, boolean]>([
    ['no change', 1200, 1200, false],
    ['reduce motion', 1200, 1231, true],
  ])('%s shows the final number at once', (_, from, to, reduceMotion) => {
    render(<RatingRoll from={from} to={to} reduceMotion={reduceMotion} rated />);
    expect(shown()).toBe(to);
    advance(2000);
    expect(shown()).toBe(to);
  });

  test('an unchanged rating reads ±0, as one element for the screen reader', () => {
    render(<RatingRoll from={1200} to={1200} reduceMotion={false} rated />);
    expect(change()).toHaveTextContent('±0');
    expect(change()).toHaveStyle({ color: C.focus });
    expect(screen.getByLabelText('1200 (±0)')).toHaveProp('accessible', true);
  });

  test('an unrated game shows the number alone', () => {
    render(<RatingRoll from={1200} to={1200} reduceMotion={false} rated={false} />);
    expect(change()).toBeNull();
    expect(screen.getByLabelText('1200')).toHaveProp('accessible', true);
  });

  test('a new pair of values rolls again from its own start', () => {
    const { rerender } = render(<RatingRoll from={1200} to={1216} reduceMotion={false} rated />);
    advance(2000);
    // The key turns from `1200>1216` to `1216>1230`, so the stored frame no longer matches and the
    // new `from` shows until the new roll reports a value.
    rerender(<RatingRoll from={1216} to={1230} reduceMotion={false} rated />);
    expect(shown()).toBe(1216);
    advance(2000);
    expect(shown()).toBe(1230);
  });
});
