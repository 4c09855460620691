/**
 * The value a stepper moves to from `value` in direction `d`: onto the grid of multiples of
 * `step`, then into [min, max]. An off-grid value snaps to the neighbouring grid point.
 */
export function stepValue(
  value: number,
  d: 1 | -1,
  step: number,
  min: number,
  max: number,
): number {
  // Halves go up, as everywhere in the app.
  const onGrid = Math.floor((value + d * step) / step + 0.5) * step;
  return Math.min(max, Math.max(min, onGrid));
}
