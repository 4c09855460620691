import {
  INITIAL_RATING,
  dayKey,
  foldStats,
  isUsableRating,
  numberText,
  roundHalfUp,
  type StoredGame,
  type StatsFold,
  type StatsSummary,
} from '../../rules';
import { spokenParts, t, weekdayKey, weekdayNameKey, type Key, type Weekday } from '../../i18n';
import { createLastValue } from '../memo';

const WEEK_MS = 604800000;
/** The chart shows the last 30 ratings; a shorter history starts from the first rating. */
const SERIES_MAX = 30;
const NONE = '—';

/**
 * The rating gained in rated games that started in the last seven days (abandoned ones are
 * unrated). Stored ratings are read unexamined, so a game adds its change only when both of its
 * ratings are numbers: text would be coerced, and one rating alone would count as a whole rating.
 */
export function weekRatingChange(history: readonly StoredGame[], now: number): number {
  let sum = 0;
  for (const g of history) {
    if (g.result === 'abandoned' || now - g.startedAt > WEEK_MS) continue;
    const { ratingBefore, ratingAfter } = g;
    if (isUsableRating(ratingBefore) && isUsableRating(ratingAfter)) {
      sum += ratingAfter - ratingBefore;
    }
  }
  return sum;
}

function weekdayOf(day: string): Weekday {
  const [y, m, d] = day.split('-').map(Number);
  return (new Date(y ?? 0, (m ?? 1) - 1, d ?? 1).getDay() + 1) as Weekday;
}

/** The weekday label key of a local date written as YYYY-MM-DD. */
export function dayLabelKey(day: string): Key {
  return weekdayKey(weekdayOf(day));
}

/** The key of the same day's whole name, for screen readers. */
export function dayNameKey(day: string): Key {
  return weekdayNameKey(weekdayOf(day));
}

export function resistText(rate: number | null): string {
  return rate === null ? NONE : `${numberText(roundHalfUp(rate * 100))}%`;
}

export function pickupsText(perHour: number | null): string {
  return perHour === null ? NONE : numberText(roundHalfUp(perHour * 10) / 10, 1);
}

/**
 * What the rating chart draws: the current rating alone before any rated game, the starting
 * rating in front of a series that does not yet reach back to it, else the series itself.
 */
/**
 * The chart's spoken name: the ratings after each game, and the starting rating in front when
 * the chart draws it, which is not a game of its own.
 */
export function chartLabel(ratingSeries: readonly number[], rating: number): string {
  const series = chartSeries(ratingSeries, rating);
  const hasStart = series.length > ratingSeries.length;
  const after = hasStart ? series.slice(1) : series;
  const parts: string[] = [];
  if (hasStart || after.length === 0) parts.push(t('stats_ratingFromA11y', { rating: series[0] }));
  if (after.length > 0) {
    parts.push(t('stats_ratingA11y', { n: after.length, r: after.join(t('dayNameJoin')) }));
  }
  return spokenParts(parts);
}

export function chartSeries(ratingSeries: readonly number[], rating: number): readonly number[] {
  if (ratingSeries.length === 0) return [rating];
  if (ratingSeries.length < SERIES_MAX) return [INITIAL_RATING, ...ratingSeries];
  return ratingSeries;
}

export type Summary = { readonly s: StatsSummary; readonly weekDelta: number };

/** Everything the tab shows of a history, measured at one instant. */
export function summarise(history: readonly StoredGame[], now: number): Summary {
  return folded(history, now, null).summary;
}

type Folded = { readonly summary: Summary; readonly fold: StatsFold };

function folded(history: readonly StoredGame[], now: number, previous: Folded | null): Folded {
  const fold = foldStats(previous === null ? null : previous.fold, history, now);
  return { summary: { s: fold.summary, weekDelta: weekRatingChange(history, now) }, fold };
}

const kept = createLastValue<[readonly StoredGame[], string], Folded>();

/**
 * `summarise`, kept while the history and the local day stay the same: coming back to the tab or
 * changing the language does not walk years of games again, while a new day still moves the week
 * and the streak on. A history that only gained new games counts those alone.
 */
export function summaryOf(history: readonly StoredGame[], now: number): Summary {
  return kept.get([history, dayKey(now)], (previous) => folded(history, now, previous)).summary;
}
