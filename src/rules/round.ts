/**
 * Nearest whole number, halves towards positive infinity (2.5 → 3, −2.5 → −2). Every rounded
 * figure of the app goes through here. Never returns −0, so a change of nothing prints as 0.
 */
export function roundHalfUp(x: number): number {
  // Math.round already breaks ties upwards and is exact near .5, unlike floor(x + 0.5).
  return Math.round(x) + 0;
}
