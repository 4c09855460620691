/*
 * Pins the chart layouts to exact numbers, calling the two geometry functions directly with no
 * rendering. The rating cases mostly use a 352 × 110 box, where the margins leave a plot 300 wide
 * and 82 high, from x 8 to 308 and y 14 to 96. Changing a margin or minimum size in chartGeometry
 * therefore shifts the expected values here.
 */
import type { DayEntry } from '../../rules';
import { ratingGeometry, weekBarGeometry } from './chartGeometry';

describe('ratingGeometry', () => {
  test('one rated game to 1240 spans the plot corner to corner', () => {
    // The spread is exactly the 40-point minimum, so no padding is added and the two ratings land
    // on the plot's bottom and top edges.
    const g = ratingGeometry([1200, 1240], 352, 110)!;
    expect(g.points).toEqual([
      { x: 8, y: 96 },
      { x: 308, y: 14 },
    ]);
    expect(g.line).toBe('M8 96 L308 14');
    expect(g.area).toBe('M8 96 L308 14 L308 96 L8 96 Z');
    expect(g.labelX).toBe(316);
    expect(g.hi).toEqual({ value: 1240, y: 14 });
    expect(g.lo).toEqual({ value: 1200, y: 96 });
  });

  test('a single rating is a flat line in the middle, with one label', () => {
    // The lone value is doubled to give a line two ends. The 40-point band then runs from 1180 to
    // 1220, which puts 1200 at 96 − 20/40 × 82 = 55.
    const g = ratingGeometry([1200], 352, 110)!;
    expect(g.points).toEqual([
      { x: 8, y: 55 },
      { x: 308, y: 55 },
    ]);
    expect(g.lo).toBeUndefined();
  });

  test('a spread under 40 points is centred in a 40-point band; a wide one fills the plot', () => {
    // The band starts at 1185, so 1200 sits at 96 − 15/40 × 82 = 65.25, rounded to one decimal as
    // 65.3.
    const narrow = ratingGeometry([1200, 1210, 1205], 352, 110)!;
    // 10 points of 40 are a quarter of the 82-unit plot, centred around its middle.
    expect(narrow.points.map((p) => p.y)).toEqual([65.3, 44.8, 55]);
    const wide = ratingGeometry([1300, 1100, 1200], 352, 110)!;
    expect(wide.points.map((p) => p.y)).toEqual([14, 96, 55]);
    expect(wide.points.map((p) => p.x)).toEqual([8, 158, 308]);
  });

  test('a width too small for the labels still gives a plot; no series draws nothing', () => {
    // 30 − 8 − 44 is negative, so the plot width is held at 1 and x runs from 8 to 9.
    const g = ratingGeometry([1200, 1240], 30, 110)!;
    expect(g.points.map((p) => p.x)).toEqual([8, 9]);
    expect(ratingGeometry([], 352, 110)).toBeNull();
  });
});

describe('weekBarGeometry', () => {
  const days = (...focusMs: number[]): DayEntry[] =>
    focusMs.map((ms, i) => ({ day: `2026-03-0${i + 1}`, focusMs: ms }));

  test('a minute next to three hours still stands 4 high; an empty day is a 2-high stub', () => {
    // Heights scale to the longest day: 90 of 180 minutes gives 37 of 74. One minute would be
    // about 0.4 and is raised to 4.
    const bars = weekBarGeometry(days(0, 60_000, 3 * 3600000, 0, 0, 0, 90 * 60_000), 350, 100);
    expect(bars.map((b) => b.height)).toEqual([2, 4, 74, 2, 2, 2, 37]);
    // Every bar stands on the bottom of the 74-unit bar area.
    bars.forEach((b) => expect(b.y + b.height).toBeCloseTo(74, 9));
    expect(bars.map((b) => b.hasFocus)).toEqual([false, true, true, false, false, false, true]);
  });

  test.each([
    // Wide slots cap the bar at 28; narrow ones give it 56 % of the slot.
    [350, 28, 11],
    [140, 11.2, 4.4],
  ])('at width %d bars are %d wide, centred in their slots', (width, barW, x0) => {
    // Seven days at width 350 give slots of 50: 0.56 × 50 = 28, leaving 11 on either side.
    const bars = weekBarGeometry(days(1, 1, 1, 1, 1, 1, 1), width, 100);
    expect(bars[0]!.width).toBeCloseTo(barW, 9);
    expect(bars[0]!.x).toBeCloseTo(x0, 9);
    expect(bars[6]!.mid).toBeCloseTo(width - width / 14, 9);
  });

  test('a week without focus draws seven stubs, not a division by zero', () => {
    const bars = weekBarGeometry(days(0, 0, 0, 0, 0, 0, 0), 350, 100);
    expect(bars.every((b) => b.height === 2 && Number.isFinite(b.y))).toBe(true);
  });
});
