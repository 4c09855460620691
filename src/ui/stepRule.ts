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
  const next = Math.min(max, Math.max(min, onGrid));
  // A stored value beyond the grid's last point (a minute of 58) must not move against the press.
  return d * (next - value) < 0 ? value : next;
}
