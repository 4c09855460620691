import { INITIAL_RATING, roundHalfUp, stats, type Game, type StatsSummary } from '../../rules';
import { weekdayKey, type Key, type Weekday } from '../../i18n';

const WEEK_MS = 604800000;
/** The chart shows the last 30 ratings; a shorter history starts from the first rating. */
const SERIES_MAX = 30;
const NONE = '—';

/** The rating gained in rated games that started in the last seven days (abandoned ones are unrated). */
export function weekRatingChange(history: readonly Game[], now: number): number {
  let sum = 0;
  for (const g of history) {
    if (g.result === 'abandoned' || now - g.startedAt > WEEK_MS) continue;
    sum += (g.ratingAfter ?? 0) - (g.ratingBefore ?? 0);
  }
  return sum;
}

/** The weekday label key of a local date written as YYYY-MM-DD. */
export function dayLabelKey(day: string): Key {
  const [y, m, d] = day.split('-').map(Number);
  const weekday = (new Date(y ?? 0, (m ?? 1) - 1, d ?? 1).getDay() + 1) as Weekday;
  return weekdayKey(weekday);
}

export function resistText(rate: number | null): string {
  return rate === null ? NONE : `${roundHalfUp(rate * 100)}%`;
}

export function pickupsText(perHour: number | null): string {
  return perHour === null ? NONE : (roundHalfUp(perHour * 10) / 10).toFixed(1);
}

/**
 * What the rating chart draws: the current rating alone before any rated game, the starting
 * rating in front of a series that does not yet reach back to it, else the series itself.
 */
export function chartSeries(ratingSeries: readonly number[], rating: number): readonly number[] {
  if (ratingSeries.length === 0) return [rating];
  if (ratingSeries.length < SERIES_MAX) return [INITIAL_RATING, ...ratingSeries];
  return ratingSeries;
}

export type Summary = { readonly s: StatsSummary; readonly weekDelta: number };

/** Everything the tab shows of a history, measured at one instant (the clock's now by default). */
export function summarise(history: readonly Game[], now: number = Date.now()): Summary {
  return { s: stats(history, now), weekDelta: weekRatingChange(history, now) };
}
