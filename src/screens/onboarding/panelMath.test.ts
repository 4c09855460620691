/*
 * Checks the rounding and the clamps of the onboarding's art height and resting panel.
 */
import { artHeight, panelAt } from './panelMath';

test.each([
  [844, 371],
  [500, 260],
  [591, 260],
  [592, 260],
  [593, 261],
  [1000, 400],
])('a window %i high gives art panels %i high', (windowHeight, expected) => {
  expect(artHeight(windowHeight)).toBe(expected);
});

// 195 / 390 is exactly 0.5, which Math.round takes up to panel 1.
test.each([
  [0, 0],
  [194, 0],
  [195, 1],
  [780, 2],
  [5000, 3],
  [-40, 0],
])('a scroll resting at %i of 390-wide panels is on panel %i', (offset, expected) => {
  expect(panelAt(offset, 390)).toBe(expected);
});
