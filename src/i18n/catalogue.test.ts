/*
 * Holds the two language tables to the one key list and to each other: the same keys, no blank
 * texts, the same placeholders in both languages. Checks gather the offending keys into a list and
 * expect it to be empty, so a failure names every bad key at once. A few texts are also pinned
 * character by character.
 */
import { en } from './en';
import { KEYS } from './keys';
import type { Catalogue } from './keys';
import { zh } from './zh';

const TABLES: readonly (readonly [string, Catalogue])[] = [
  ['zh', zh],
  ['en', en],
];

/**
 * The names a text may use. One misspelt alike in both languages would pass the comparison of the
 * tables and is caught only by this set.
 */
const PLACEHOLDER_NAMES = new Set(
  'a at b budget d draw every f fields goal k left loss max min n o p r rating s sec side step t target tc title when win folder'.split(
    ' ',
  ),
);

/**
 * Repeats and order are dropped, since languages may arrange a sentence differently: "{n} of {k},
 * {n}" gives k, n.
 */
const placeholders = (text: string): string[] =>
  [...new Set(Array.from(text.matchAll(/\{(\w+)\}/g), (m) => m[1]))].sort();

describe('catalogue', () => {
  test('lists distinct keys, at least the 289 of the first release, and both tables hold exactly those', () => {
    expect(KEYS.length).toBeGreaterThanOrEqual(289);
    expect(new Set(KEYS).size).toBe(KEYS.length);
    // Both sides are sorted because only the set of keys matters, not the order in which a table
    // lists them.
    for (const [, table] of TABLES) expect(Object.keys(table).sort()).toEqual([...KEYS].sort());
  });

  test.each(TABLES)('%s has no empty text and no escape left over from copying', (_, table) => {
    const bad = KEYS.filter((k) => table[k].trim() === '' || table[k].includes('\\'));
    expect(bad).toEqual([]);
  });

  test('both languages of a key use the same known placeholders', () => {
    const mismatched = KEYS.filter(
      (k) => placeholders(zh[k]).join() !== placeholders(en[k]).join(),
    );
    expect(mismatched).toEqual([]);
    // Reading the Chinese table is enough, as the check above has shown that the English one uses
    // the same names.
    const unknown = KEYS.flatMap((k) => placeholders(zh[k])).filter(
      (name) => !PLACEHOLDER_NAMES.has(name),
    );
    expect(unknown).toEqual([]);
  });

  // Characters that are easy to lose when a text is retyped.
  test.each([
    ['zh', 'game_split', '专注 {f}\u3000分心 {d}\u3000思考 {o}'],
    ['en', 'game_split', 'Focus {f}  Distraction {d}  Think {o}'],
    ['zh', 'result_legend', '绿 专注\u3000红 分心\u3000灰 思考'],
    ['zh', 'consent_title', '静弈\n不收集、不上传任何数据'],
    [
      'en',
      'ready_manual',
      'Manual mode: tap Start, and tap "I need my phone" before picking it up',
    ],
    ['zh', 'ready_manual', '手动模式：点「开局」开始，拿起前点「我要分心」'],
    ['en', 'ready_putDown', 'Put the phone down \u2014 starts in 3 s'],
    ['en', 'ready_holdStill', 'Hold still\u2026'],
    ['en', 'ready_rangeMin', '{min}\u2013{max} min'],
    ['en', 'exp_res_draw', '\u00bd\u2013\u00bd draw'],
    ['en', 'stats_insightN', '{k} times in {n} games. '],
    ['zh', 'resSub_flag', '落旗 \u00b7 分心额度用完'],
  ] as const)('%s %s keeps its typography', (lang, key, text) => {
    expect((lang === 'en' ? en : zh)[key]).toBe(text);
  });
});
