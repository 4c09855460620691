/*
 * Checks the size of drawn text under a fake system text scale, installed before rendering and
 * removed at the end of each test. The two platform kinds are covered: one where the component
 * multiplies the sizes itself, and one where it leaves them alone and only passes on the cap.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { createFakeTextScale, installTextScale } from '../platform/textScale';
import { Txt } from './Txt';

/**
 * The style prop is a nested array in which later entries win, so it is flattened to get the size
 * that counts.
 */
const sizeOf = (text: string) => {
  const { fontSize, lineHeight } = StyleSheet.flatten(screen.getByText(text).props.style);
  return { fontSize, lineHeight };
};

describe('where the platform does not grow text itself (a browser)', () => {
  test.each([
    // scale, cap given, the body text's size and line height
    [1, undefined, 16, 24],
    [1.3, undefined, 20.8, 31.2],
    [2, undefined, 32, 48],
    // The largest growth is 2, whatever the system asks.
    [3, undefined, 32, 48],
    // The tab bar's labels stop at 1.3; a box that cannot grow gives 1.
    [2, 1.3, 20.8, 31.2],
    [2, 1, 16, 24],
    // Smaller than normal text follows the setting down.
    [0.85, undefined, 13.6, 20.4],
  ])('at %p with cap %p the body is %p / %p', (scale, cap, fontSize, lineHeight) => {
    const restore = installTextScale(createFakeTextScale({ scale }));
    render(<Txt maxFontSizeMultiplier={cap}>Focus</Txt>);
    const size = sizeOf('Focus');
    // Products such as 16 × 1.3 are floating-point numbers, so they are compared approximately.
    expect(size.fontSize).toBeCloseTo(fontSize);
    expect(size.lineHeight).toBeCloseTo(lineHeight);
    restore();
  });

  test("a caller's own size grows too, and a change of the setting redraws the text", () => {
    const fake = createFakeTextScale({ scale: 1 });
    const restore = installTextScale(fake);
    render(<Txt style={{ fontSize: 11.5, lineHeight: 15 }}>Play</Txt>);
    // At a scale of 1 the caller's style goes through untouched, so exact equality holds.
    expect(sizeOf('Play')).toEqual({ fontSize: 11.5, lineHeight: 15 });
    act(() => fake.setScale(1.6));
    // 11.5 × 1.6 is 18.4, and the line height grows by the same factor, 15 × 1.6 = 24.
    expect(sizeOf('Play').fontSize).toBeCloseTo(18.4);
    expect(sizeOf('Play').lineHeight).toBeCloseTo(24);
    restore();
  });
});

test('where the platform grows text (a phone), the sizes are left to it, capped at 2', () => {
  const restore = installTextScale(createFakeTextScale({ scale: 2, isAppliedByText: true }));
  render(<Txt>Focus</Txt>);
  // Sizes already doubled here would be doubled again by the platform.
  expect(sizeOf('Focus')).toEqual({ fontSize: 16, lineHeight: 24 });
  expect(screen.getByText('Focus').props.maxFontSizeMultiplier).toBe(2);
  restore();
});
