import { numberText } from '../rules';
import { en } from './en';
import { englishForm } from './englishForm';
import type { Catalogue, Key } from './keys';
import { zh } from './zh';

export type Lang = 'zh' | 'en';

/** Placeholder values by name; filled in the order they were supplied. */
export type Params = Readonly<Record<string, number | string>>;

const TABLES: Readonly<Record<Lang, Catalogue>> = { zh, en };

// One process-wide language: everything that formats text reads it at the moment of formatting.
let current: Lang = 'zh';

function textOf(table: Catalogue, key: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(table, key)
    ? (table as Readonly<Record<string, string>>)[key]
    : undefined;
}

function fill(text: string, params: Params | undefined): string {
  if (params === undefined) return text;
  let out = text;
  for (const name of Object.keys(params)) {
    // split/join rather than replaceAll: a value holding "$&" must land as written.
    const value = params[name];
    // Numbers are written plainly: a damaged figure never shows as NaN or an exponent.
    out = out.split(`{${name}}`).join(typeof value === 'number' ? numberText(value) : value);
  }
  return out;
}

/**
 * Looks up a key that was formed at run time from stored data. A key that neither table knows
 * comes back as itself, so an unrecognised id shows as its identifier instead of failing.
 */
export function translateAny(lang: Lang, key: string, params?: Params): string {
  const isEnglish = lang === 'en';
  const table = isEnglish ? TABLES.en : TABLES.zh;
  const form = isEnglish ? englishForm(key, params) : key;
  const text = textOf(table, form) ?? textOf(TABLES.zh, key) ?? key;
  return fill(text, params);
}

export function translate(lang: Lang, key: Key, params?: Params): string {
  return translateAny(lang, key, params);
}

/** The lookup that screens, notifications and announcements use: the current language. */
export function t(key: Key, params?: Params): string {
  return translateAny(current, key, params);
}

export function setLang(lang: Lang): void {
  current = lang === 'en' ? 'en' : 'zh';
}

export function getLang(): Lang {
  return current;
}
