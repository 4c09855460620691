/*
 * Covers key lookup, placeholder filling, English singular forms and the choice of display
 * language. Nothing here loads a catalogue, so the English rows need that table to be present once
 * the translate module is imported; without it translateAny would answer in Chinese.
 */
import { resolveLang } from './resolveLang';
import { getLang, setLang, t, translate, translateAny } from './translate';
import type { Params } from './translate';

afterEach(() => setLang('zh'));

describe('translate', () => {
  test('starts in Chinese; t follows the current language', () => {
    expect(getLang()).toBe('zh');
    expect(t('cancel')).toBe('取消');
    setLang('en');
    expect(getLang()).toBe('en');
    expect(t('cancel')).toBe('Cancel');
    // An explicit language wins over the current one, which is English at this point.
    expect(translate('zh', 'cancel')).toBe('取消');
  });

  // Values go in one name at a time, so a later name also fills placeholders brought in by an
  // earlier value: with a first, {a}{b} becomes {b}{b} and then xx; with b first it becomes {a}x
  // and then {b}x. A key in no table, such as "{n} and {n}", serves as its own text and is still
  // filled.
  test.each<[string, string, Params | undefined, string]>([
    ['fills a placeholder', 'stats_streakN', { n: 3 }, '3 天'],
    ['ignores a parameter the text does not mention', 'cancel', { n: 3 }, '取消'],
    ['keeps a placeholder without a parameter', 'stats_streakN', undefined, '{n} 天'],
    ['keeps the unfilled ones', 'ready_preview', { win: '+8' }, '胜 +8 · 和 {draw} · 负 {loss}'],
    ['writes numbers in plain decimal form', 'stats_streakN', { n: 1.5 }, '1.5 天'],
    ['replaces literally, not as a pattern', 'rec_focus', { t: '$& $1' }, '专注 $& $1'],
    ['fills every occurrence', '{n} and {n}', { n: 2 }, '2 and 2'],
    ['fills in the order supplied', '{a}{b}', { a: '{b}', b: 'x' }, 'xx'],
    ['fills in the order supplied, reversed', '{a}{b}', { b: 'x', a: '{b}' }, '{b}x'],
  ])('%s', (_, key, params, expected) => {
    expect(translateAny('zh', key, params)).toBe(expected);
  });

  // The last three names exist on every ordinary object through its prototype, so a lookup that
  // did not check for own properties would find something other than a text.
  test.each(['rsn_unknown', 'constructor', 'toString', '__proto__'])(
    'a key that neither table has comes back as itself: %s',
    (key) => {
      expect(translateAny('en', key)).toBe(key);
      expect(translateAny('zh', key)).toBe(key);
    },
  );
});

describe('English counts', () => {
  // Exactly 1 takes the singular; 0 and 1.5 take the plural. stats_insightN has two counts, k and
  // n, that vary independently and so needs four forms.
  test.each<[string, Params, string]>([
    ['stats_recent', { n: 1 }, 'Last 1 game'],
    ['stats_recent', { n: 2 }, 'Last 2 games'],
    ['stats_recent', { n: 0 }, 'Last 0 games'],
    ['stats_streakN', { n: 1 }, '1 day'],
    ['stats_streakN', { n: 1.5 }, '1.5 days'],
    ['stats_insightN', { k: 1, n: 1 }, '1 time in 1 game. '],
    ['stats_insightN', { k: 1, n: 4 }, '1 time in 4 games. '],
    ['stats_insightN', { k: 3, n: 1 }, '3 times in 1 game. '],
    ['stats_insightN', { k: 3, n: 4 }, '3 times in 4 games. '],
    ['think_a11y', { s: 1 }, 'Thinking, 1 second left'],
    ['restore_done', { n: 1 }, 'Restored 1 game'],
    ['restore_doneHere', { n: 1 }, '; 1 was already here'],
    ['restore_doneHere', { n: 12 }, '; 12 were already here'],
  ])('%s with %j', (key, params, expected) => {
    expect(translateAny('en', key, params)).toBe(expected);
  });

  test('Chinese keeps its one form', () => {
    expect(translateAny('zh', 'stats_recent', { n: 1 })).toBe('最近 1 局');
    expect(translateAny('zh', 'stats_insightN', { k: 1, n: 1 })).toBe('1 局里有 1 次。');
  });
});

describe('resolveLang', () => {
  // Empty, null and undefined codes are skipped, but the first real code decides: fr-FR ends the
  // search with Chinese even though en-US follows. Case is ignored.
  test.each<[string, readonly (string | null | undefined)[], string]>([
    ['zh', ['en-US'], 'zh'],
    ['en', ['zh-CN'], 'en'],
    ['system', ['en-US'], 'en'],
    ['system', ['zh-Hans-CN', 'en'], 'zh'],
    ['system', ['fr-FR', 'en-US'], 'zh'],
    ['system', ['', 'en-GB'], 'en'],
    ['system', [undefined, null, 'en'], 'en'],
    ['system', ['ZH-TW'], 'zh'],
    ['system', ['EN'], 'en'],
    ['system', [], 'zh'],
    ['system', ['', undefined], 'zh'],
    // Anything but "zh" or "en" is treated as following the device.
    ['unexpected', ['en'], 'en'],
  ])('%s with %j gives %s', (setting, codes, expected) => {
    expect(resolveLang(setting, codes)).toBe(expected);
  });
});
