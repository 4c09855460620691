import {
  CUSTOM_LIMITS,
  TIME_CONTROL_IDS,
  type TimeControlField,
  type TimeControlId,
} from '../../rules';
import { commaJoin, t, type Key } from '../../i18n';

/** The stillness after which the screen starts the game by itself. */
export const START_STILL_MS = 3000;

/** Above this much stillness the dock says to hold still rather than to put the phone down. */
export const HOLD_STILL_MS = 400;

/** The row of a time-control id; the first row for an id that is not one of the four. */
export function rowOf(id: TimeControlId | undefined): number {
  const row = id === undefined ? -1 : TIME_CONTROL_IDS.indexOf(id);
  return row < 0 ? 0 : row;
}

/** The still progress that a motion reading gives: a touch restarts the count. */
export function stillProgress(
  reading: { restMs: number; now: number },
  lastTouchAt: number,
  isBlocked: boolean,
): number {
  if (isBlocked || reading.restMs <= 0) return 0;
  return Math.max(0, Math.min(reading.restMs, reading.now - lastTouchAt));
}

// A fresh sensor subscription reads "not still" until its first window fills; that is no lift.
const SETTLE_MS = 1000;

/**
 * Whether the stillness start may run yet. A phone left on the table when the screen appears
 * (after Done or Play again) must not start a game nobody asked for: the player first lifts the
 * phone or touches the screen.
 */
export function createStartArming(touchAtShow: number): {
  isArmed: (
    reading: { pickedUp: boolean; restMs: number; now: number },
    touchAt: number,
  ) => boolean;
} {
  let isArmed = false;
  let firstAt: number | null = null;
  return {
    isArmed: (reading, touchAt) => {
      if (isArmed) return true;
      firstAt ??= reading.now;
      const isLifted =
        reading.pickedUp || (reading.restMs <= 0 && reading.now - firstAt >= SETTLE_MS);
      isArmed = isLifted || touchAt !== touchAtShow;
      return isArmed;
    },
  };
}

/** How many of the three progress cells are lit. */
export function litCells(progressMs: number): number {
  return Math.min(3, Math.floor(progressMs / 1000));
}

export const FIELD_LABEL: Readonly<Record<TimeControlField, Key>> = {
  targetMin: 'ready_target',
  budgetMin: 'ready_budget',
  incEveryMin: 'ready_every',
  incSec: 'ready_incSec',
};

/** The range (and for the target, the step) that a custom stepper allows. */
export function fieldHint(field: TimeControlField): string {
  const { min, max, step } = CUSTOM_LIMITS[field];
  if (field === 'incSec') return t('ready_rangeSec', { min, max });
  const range = t('ready_rangeMin', { min, max });
  // The full-width comma in both languages.
  return field === 'targetMin' ? commaJoin([range, t('ready_step', { step })]) : range;
}

/** The line that names the failing fields of an invalid custom control. */
export function invalidLine(errors: readonly TimeControlField[]): string {
  return t('ready_invalid', { fields: errors.map((f) => t(FIELD_LABEL[f])).join('、') });
}
