import { CUSTOM_LIMITS, SEC, TIME_CONTROL_FIELDS } from './constants';
import type { TimeControl, TimeControlField } from './types';

/** The numeric fields that break `CUSTOM_LIMITS`, in field order; empty when valid. */
export function validateTimeControl(tc: TimeControl): TimeControlField[] {
  const failed: TimeControlField[] = [];
  for (const field of TIME_CONTROL_FIELDS) {
    // Read as unknown: stored controls may hold text, which fails without conversion.
    const value: unknown = tc[field];
    const limit = CUSTOM_LIMITS[field];
    const isBad =
      typeof value !== 'number' ||
      !Number.isFinite(value) ||
      value < limit.min ||
      value > limit.max ||
      (field === 'targetMin' && value % limit.step !== 0);
    if (isBad) failed.push(field);
  }
  return failed;
}

/** How many increments a game can earn at most; none for a control without a positive step. */
export function incrementCount(tc: TimeControl): number {
  return tc.incEveryMin > 0 ? Math.floor(tc.targetMin / tc.incEveryMin) : 0;
}

/** The whole budget that increments can add in one game. */
export function totalIncrementMs(tc: TimeControl): number {
  return incrementCount(tc) * tc.incSec * SEC;
}
