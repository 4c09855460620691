// Readers of the members that a stored game carries unexamined. Loading vouches only for a
// game's frame (id, start, segments, time control); everything else is read through here where
// it is used, and a damaged member counts as absent rather than turning into NaN or nonsense.
import { TIME_CONTROL_IDS } from './constants';
import type { ResultId, TimeControlId } from './types';

/**
 * When a finished game ended, as its record can vouch for it: `endedAt` when it reads as an
 * instant no earlier than the start, else the last end its segments give, else none.
 */
export function readEnd(game: {
  readonly startedAt: number;
  readonly endedAt?: unknown;
  readonly segments: readonly { readonly end?: unknown }[];
}): number | null {
  const raw: unknown = game.endedAt;
  if (isUsableInstant(raw) && raw >= game.startedAt) return raw;
  let last: number | null = null;
  for (const seg of game.segments) {
    const end: unknown = seg.end;
    if (isUsableInstant(end) && end >= game.startedAt && (last === null || end > last)) last = end;
  }
  return last;
}

/** A stored value that is an object with named members (not a list, not none). */
export function isObject(value: unknown): value is { readonly [key: string]: unknown } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The farthest instant from the epoch that a JavaScript date can hold, either way. */
export const MAX_INSTANT = 8.64e15;

/**
 * The ratings a stored game may carry. Play keeps a rating within about 40 and 3160 (against
 * opponents of 800 to 2400 the change rounds to nothing beyond that), so this leaves a wide
 * margin while refusing what no game could have produced.
 */
export const RATING_LIMITS = { min: 0, max: 4000 } as const;

/** An instant that a date can represent. */
export function isUsableInstant(value: unknown): value is number {
  return typeof value === 'number' && value >= -MAX_INSTANT && value <= MAX_INSTANT;
}

/** The longest stretch between two instants that dates can hold. */
export const MAX_DURATION = 2 * MAX_INSTANT;

/**
 * A length of time for display: negative, non-finite and impossibly long ones (more than the
 * whole range of dates, as only damaged records give) read as none.
 */
export function readDuration(ms: number): number {
  return ms > 0 && ms <= MAX_DURATION ? ms : 0;
}

/** A stored rating that can be used: a whole number within `RATING_LIMITS`. */
export function isUsableRating(value: unknown): value is number {
  return (
    typeof value === 'number' &&
    Number.isInteger(value) &&
    value >= RATING_LIMITS.min &&
    value <= RATING_LIMITS.max
  );
}

/** A stored counter as a whole number, or none when it is not one. */
export function readCount(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : null;
}

/**
 * Whether a result is one that the rules set. Stored games are read back as they stand, so the
 * rating, the statistics and the score sheet treat any other stored value as no result.
 */
export function isResultId(value: unknown): value is ResultId {
  return (
    value === 'win' ||
    value === 'flag' ||
    value === 'draw' ||
    value === 'resign' ||
    value === 'abandoned'
  );
}

/** A stored goal as text: one that is not text counts as no goal. */
export function readGoal(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** One of the four selectable time-control ids. */
export function isTimeControlId(value: unknown): value is TimeControlId {
  return (TIME_CONTROL_IDS as readonly unknown[]).includes(value);
}

// Beyond these JavaScript writes a number in exponent notation.
const PLAIN_MAX = 1e21;
const PLAIN_MIN = 1e-6;
/** What a figure that cannot be written shows instead. */
export const NO_FIGURE = '\u2014';

/**
 * A number as text for display: digits only, never NaN, Infinity or an exponent. Every number
 * that reaches a screen, a score sheet or a spoken label goes through here; one that cannot be
 * written plainly shows as a dash. With `fractionDigits` it is written with exactly that many.
 */
export function numberText(n: number, fractionDigits?: number): string {
  if (!Number.isFinite(n) || Math.abs(n) >= PLAIN_MAX) return NO_FIGURE;
  if (fractionDigits !== undefined) return (n + 0).toFixed(fractionDigits);
  // So small that it would be written with an exponent: nothing worth a digit.
  if (Math.abs(n) < PLAIN_MIN) return '0';
  return String(n + 0);
}
