import { numberText } from '../rules';
import type { Lang } from './catalogueSource';
import { createCatalogueTables } from './catalogueTables';
import { CATALOGUES } from './catalogues';
import { englishForm } from './englishForm';
import type { Catalogue, Key } from './keys';

export type { Lang } from './catalogueSource';

/** Placeholder values by name; filled in the order they were supplied. */
export type Params = Readonly<Record<string, number | string>>;

// Each table once it has arrived (at once where it ships with the app).
const TABLES = createCatalogueTables(CATALOGUES);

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
  // Until the table of `lang` is here the text comes from the other one, never a bare key.
  const table = TABLES.table(lang) ?? TABLES.table(lang === 'en' ? 'zh' : 'en');
  const isEnglish = table !== undefined && table === TABLES.table('en');
  const form = isEnglish ? englishForm(key, params) : key;
  const zh = TABLES.table('zh');
  const text =
    (table && textOf(table, form)) ?? (isEnglish && zh ? textOf(zh, key) : undefined) ?? key;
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

/** Whether the table of `lang` is here, so that its texts show as they are. */
export function hasCatalogue(lang: Lang): boolean {
  return TABLES.has(lang);
}

/** Brings the table of `lang` here; resolves once it is. */
export function loadCatalogue(lang: Lang): Promise<void> {
  return TABLES.load(lang);
}

/** Brings every language's table here. */
export function loadCatalogues(): Promise<void> {
  return Promise.all([TABLES.load('zh'), TABLES.load('en')]).then(() => undefined);
}
