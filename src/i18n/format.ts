import { titleFor } from '../rules';
import type { Game, NotationLabels, ResultId, TimeControl, TimeControlId } from '../rules';
import { reasonKey, REASON_IDS, resultKey, resultSubKey, tcKey, titleKey } from './runtimeKeys';
import type { ReasonId } from './runtimeKeys';
import { getLang, t, translateAny } from './translate';

/** The name of a time control, or of anything carrying a time-control id. */
export function tcName(tc: { readonly id: TimeControlId }): string {
  return t(tcKey(tc.id));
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
 * does not know shows as its key rather than failing.
 */
export function reasonName(id: string): string {
  return isReasonId(id) ? t(reasonKey(id)) : translateAny(getLang(), `rsn_${id}`);
}

/** A rating change with its sign: +12, −8 (U+2212, not a hyphen), and ±0 for no change. */
export function signed(n: number): string {
  if (n > 0) return `+${n}`;
  if (n < 0) return `\u2212${-n}`;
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

export function ratingDelta(game: Pick<Game, 'ratingBefore' | 'ratingAfter'>): number {
  return (game.ratingAfter ?? 0) - (game.ratingBefore ?? 0);
}

/** The score-sheet labels in the current language; every score sheet is built with these. */
export function notationLabels(game: Pick<Game, 'tc'>): NotationLabels {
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
