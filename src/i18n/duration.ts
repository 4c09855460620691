import { numberText, readDuration, roundHalfUp } from '../rules';
import { getLang } from './translate';
import type { Lang } from './translate';

type Units = { readonly h: string; readonly min: string; readonly s: string };

// Unit abbreviations are fixed texts of their own, outside the catalogue.
const UNITS: Readonly<Record<Lang, Units>> = {
  zh: { h: '小时', min: '分', s: '秒' },
  en: { h: 'h', min: 'min', s: 's' },
};

const unitsOf = (lang: Lang): Units => (lang === 'en' ? UNITS.en : UNITS.zh);

/** A duration for screen-reader labels: "1 h 2 min 5 s"; never empty, zero reads "0 s". */
export function spokenDuration(ms: number, lang: Lang = getLang()): string {
  const u = unitsOf(lang);
  const total = roundHalfUp(readDuration(ms) / 1000);
  const h = Math.floor(total / 3600);
  const min = Math.floor(total / 60) % 60;
  const s = total % 60;
  const parts: string[] = [];
  if (h !== 0) parts.push(`${numberText(h)} ${u.h}`);
  if (min !== 0) parts.push(`${min} ${u.min}`);
  if (s !== 0 || parts.length === 0) parts.push(`${s} ${u.s}`);
  return parts.join(' ');
}

/** A compact duration in whole minutes: "25 min", or "1 h 0 min" from one hour on. */
export function shortDuration(ms: number, lang: Lang = getLang()): string {
  const u = unitsOf(lang);
  const total = roundHalfUp(readDuration(ms) / 60_000);
  const h = Math.floor(total / 60);
  const min = total % 60;
  return h > 0 ? `${numberText(h)} ${u.h} ${min} ${u.min}` : `${min} ${u.min}`;
}

/**
 * The spoken form of a clock reading: the whole seconds its digits show, which are cut rather
 * than rounded, so that a reader never hears "10 min 1 s" under 10:00.
 */
export function spokenClock(ms: number, lang: Lang = getLang()): string {
  return spokenDuration(Math.floor(readDuration(ms) / 1000) * 1000, lang);
}
