import { NO_FIGURE, isTimeControlId, isUsableRating, numberText, titleFor } from '../rules';
import type { StoredGame, NotationLabels, ResultId, TimeControl, TimeControlId } from '../rules';
import { reasonKey, REASON_IDS, resultKey, resultSubKey, tcKey, titleKey } from './runtimeKeys';
import type { ReasonId } from './runtimeKeys';
import { getLang, t } from './translate';

/** The name of a time control, or of anything carrying a time-control id. */
export function tcName(tc: { readonly id: TimeControlId }): string {
  // Stored controls keep their id as read; one this build does not know is not a preset, so it
  // is named as the player's own control rather than by its raw key.
  return t(tcKey(isTimeControlId(tc.id) ? tc.id : 'custom'));
}

export function tcInc(tc: Pick<TimeControl, 'incEveryMin' | 'incSec'>): string {
  return tc.incSec > 0 ? t('tc_inc', { every: tc.incEveryMin, sec: tc.incSec }) : t('tc_incNone');
}

export function titleName(rating: number): string {
  return t(titleKey(titleFor(rating)));
}

const isReasonId = (id: string): id is ReasonId => (REASON_IDS as readonly string[]).includes(id);

/**
 * The label of an interruption reason. Reasons come from stored reviews, so an id this build
 * does not know is shown as "other" rather than as its key.
 */
export function reasonName(id: string): string {
  return t(reasonKey(isReasonId(id) ? id : 'other'));
}

/**
 * A reason inside a sentence ("because of a call"): English drops the capital that starts the
 * reason's own label; Chinese has none.
 */
export function reasonInSentence(id: string): string {
  const name = reasonName(id);
  return getLang() === 'en' ? lowerFirst(name) : name;
}

/** A relative day inside a sentence ("Sat, Jan 24 to today"), on the same terms. */
export function inSentence(label: string): string {
  return getLang() === 'en' && (label === t('rec_today') || label === t('rec_yesterday'))
    ? lowerFirst(label)
    : label;
}

const lowerFirst = (text: string): string => text.charAt(0).toLowerCase() + text.slice(1);

/** The parts of one screen-reader label, each said apart ("，" in Chinese, ". " in English). */
export function spokenParts(parts: readonly string[]): string {
  return parts.filter((part) => part !== '').join(t('spokenSep'));
}

/** Parts of a shown line joined by a comma of the language: "，" in Chinese, ", " in English. */
export function commaJoin(parts: readonly string[]): string {
  return parts.filter((part) => part !== '').join(t('comma'));
}

/** A rating change with its sign: +12, −8 (U+2212, not a hyphen), and ±0 for no change. */
export function signed(n: number): string {
  const digits = numberText(Math.abs(n));
  if (digits === NO_FIGURE) return NO_FIGURE;
  if (n > 0) return `+${digits}`;
  if (n < 0) return `\u2212${digits}`;
  return '±0';
}

export function resultShort(result: ResultId): string {
  return t(resultKey(result));
}

export function resultSub(result: ResultId): string {
  return t(resultSubKey(result));
}

/** A fallen flag or a resignation; an abandoned game is unrated, not lost. */
export function isLoss(result: ResultId | undefined): boolean {
  return result === 'flag' || result === 'resign';
}

/**
 * The change a game made to the rating. Ratings are read back as they stand, so a game whose
 * ratings are not both usable changed nothing: one rating alone is not a change.
 */
export function ratingDelta(game: Pick<StoredGame, 'ratingBefore' | 'ratingAfter'>): number {
  const { ratingBefore, ratingAfter } = game;
  return isUsableRating(ratingBefore) && isUsableRating(ratingAfter)
    ? ratingAfter - ratingBefore
    : 0;
}

/** The score-sheet labels in the current language; every score sheet is built with these. */
export function notationLabels(game: Pick<StoredGame, 'tc'>): NotationLabels {
  return {
    event: t('exp_event'),
    focus: t('exp_focus'),
    distract: t('exp_distract'),
    timeControl: tcName(game.tc),
    results: {
      win: t('exp_res_win'),
      flag: t('exp_res_flag'),
      draw: t('exp_res_draw'),
      resign: t('exp_res_resign'),
      abandoned: t('exp_res_abandoned'),
    },
  };
}
