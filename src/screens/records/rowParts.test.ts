/*
 * Checks the line counts and row height that `rowMetrics` derives from list width and text scale,
 * first at chosen sizes and then as an ordering over a sweep of both.
 */
import { rowMetrics } from './rowParts';

// The list's content width at a phone's 360 and 320 wide.
const WIDE = 312;
/**
 * Both widths leave 48 of the phone's width beside the list.
 */
const NARROW = 272;

describe('rowMetrics', () => {
  test.each([
    ['normal text keeps the tag beside the title', WIDE, 1, { titleLines: 1, tagLines: 1 }],
    ['grown text puts the tag under the title', WIDE, 1.3, { titleLines: 2, tagLines: 1 }],
    ['a narrow list wraps the title itself', NARROW, 1.3, { titleLines: 3, tagLines: 1 }],
    [
      'a tag narrower than its word keeps its second line',
      NARROW,
      2,
      { titleLines: 3, tagLines: 2 },
    ],
  ])('%s', (_, width, scale, lines) => {
    expect(rowMetrics(width, scale)).toMatchObject(lines);
  });

  test('a row never gets shorter as its text grows or its list narrows', () => {
    // These must stay ascending: after `slice(1)`, index `i` in `heights` is the next smaller
    // scale.
    const scales = [1, 1.15, 1.3, 1.45, 1.6, 1.8, 2];
    for (let width = 400; width >= 200; width -= 8) {
      const heights = scales.map((scale) => rowMetrics(width, scale).rowHeight);
      heights.slice(1).forEach((h, i) => expect(h).toBeGreaterThanOrEqual(heights[i]));
      scales.forEach((scale) =>
        expect(rowMetrics(width - 8, scale).rowHeight).toBeGreaterThanOrEqual(
          rowMetrics(width, scale).rowHeight,
        ),
      );
    }
  });
});
