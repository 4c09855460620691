/*
 * Checks the display texts built from game data, mostly by running one formatter call under
 * English and then Chinese and comparing the pair. The formatters read a process-wide language
 * when they are called, so the tests pass functions rather than finished strings and set the
 * language first. Sign, loss and rating-change checks need no language. Other cases feed in
 * unknown ids and damaged numbers, build a real score sheet from the labels, and join parts into
 * spoken or shown lines.
 */
import { createGame, PRESETS, toNotation } from '../rules';
import type { Game, TimeControl } from '../rules';
import {
  commaJoin,
  inSentence,
  isLoss,
  notationLabels,
  ratingDelta,
  reasonInSentence,
  reasonName,
  resultShort,
  resultSub,
  signed,
  spokenParts,
  tcInc,
  tcName,
  titleName,
} from './format';
import { dateLabel, hhmm } from './dateLabel';
import { shortDuration, spokenDuration } from './duration';
import { setLang, t } from './translate';
import type { Lang } from './translate';

/**
 * The id picks the name and the 40-minute target follows it in the score sheet's time-control tag,
 * so both are matched below.
 */
const CUSTOM: TimeControl = {
  id: 'custom',
  targetMin: 40,
  budgetMin: 4,
  incEveryMin: 10,
  incSec: 0,
};

// The language is a module variable that outlives a test; without this reset, one that ends in
// English would change what the next one reads.
afterEach(() => setLang('zh'));

/**
 * Calls the function once per language, English first, so the result lines up with the table
 * columns. The text must be made inside the callback: a string computed while the table is being
 * built would carry whichever language was set then, in both columns. It leaves the language on
 * Chinese.
 */
const inBoth = (call: () => string): [string, string] => {
  const out = (['en', 'zh'] as const).map((lang: Lang) => {
    setLang(lang);
    return call();
  });
  return [out[0], out[1]];
};

test.each<[string, () => string, string, string]>([
  ['tcName of the rapid preset', () => tcName(PRESETS.rapid), 'Rapid', '快棋'],
  ['tcName of a record with a custom id', () => tcName({ id: 'custom' }), 'Custom', '自定义'],
  [
    'tcInc with an increment',
    () => tcInc({ incEveryMin: 10, incSec: 15 }),
    '+15s every 10 min of focus',
    '每专注 10 分钟 +15 秒',
  ],
  [
    'tcInc without an increment',
    () => tcInc({ incEveryMin: 10, incSec: 0 }),
    'No increment',
    '无加秒',
  ],
  ['titleName in the club range', () => titleName(1450), 'Club player', '俱乐部棋手'],
  ['titleName below every threshold', () => titleName(900), 'Novice', '新手'],
  ['titleName at the top', () => titleName(2200), 'Grandmaster', '特级大师'],
  ['resultShort of a fallen flag', () => resultShort('flag'), 'Loss', '负'],
  ['resultShort of a draw', () => resultShort('draw'), 'Draw', '和'],
  [
    'resultSub of an abandoned game',
    () => resultSub('abandoned'),
    'Paused over 15 min · unrated',
    '暂停超过 15 分钟 · 不计段位分',
  ],
  ['reasonName of a known reason', () => reasonName('video'), 'Short videos', '短视频'],
  ['reasonName of a stored id this build lacks', () => reasonName('gaming'), 'Other', '其他'],
])('%s', (_, call, english, chinese) => {
  expect(inBoth(call)).toEqual([english, chinese]);
});

// The sign is chosen by comparing with zero, and -0 is neither above nor below it, so it falls
// through to "±0" like plain zero. For -8 the digits come from the absolute value and U+2212 is
// put in front.
test.each([
  [12, '+12'],
  [-8, '\u22128'],
  [0, '±0'],
  [-0, '±0'],
])('signed(%p) is %p', (n, text) => {
  expect(signed(n)).toBe(text);
});

// Literal types are kept by "as const"; widened to string, the ids would not be accepted as a
// ResultId.
test.each([
  ['flag', true],
  ['resign', true],
  ['win', false],
  ['draw', false],
  ['abandoned', false],
  [undefined, false],
] as const)('isLoss(%p) is %p', (result, expected) => {
  expect(isLoss(result)).toBe(expected);
});

// An unusable rating gives 0 instead of the raw difference: 1200.5 to 1212 would otherwise count
// as a change of 11.5.
test.each<[Pick<Game, 'ratingBefore' | 'ratingAfter'>, number]>([
  [{}, 0],
  [{ ratingBefore: 1200, ratingAfter: 1212 }, 12],
  [{ ratingBefore: 1212, ratingAfter: 1204 }, -8],
  // One rating alone, or one that no game could carry, is no change.
  [{ ratingAfter: 1210 }, 0],
  [{ ratingBefore: 1200, ratingAfter: 1e300 }, 0],
  [{ ratingBefore: 1200.5, ratingAfter: 1212 }, 0],
])('ratingDelta of %j is %p', (game, delta) => {
  expect(ratingDelta(game)).toBe(delta);
});

describe('notationLabels', () => {
  // The result is spread over the new game because the sheet ends with the label of that result.
  const game: Game = { ...createGame(CUSTOM, '', Date.UTC(2024, 2, 5, 12), 'g1'), result: 'win' };

  test('labels a custom game in Chinese, and a score sheet built with them', () => {
    const labels = notationLabels(game);
    expect(labels).toEqual({
      event: '静弈',
      focus: '专注',
      distract: '分心',
      timeControl: '自定义',
      results: {
        win: '1–0 胜',
        flag: '0–1 落旗',
        draw: '½–½ 提和',
        resign: '0–1 认输',
        abandoned: '* 中断',
      },
    });
    // The labels are passed in, so the sheet's wording comes from them: the event opens it, the
    // time control is on the third line and the result closes it.
    const sheet = toNotation(game, labels).split('\n');
    expect(sheet[0]).toBe('[Event "静弈"]');
    expect(sheet[2]).toMatch(/^\[TimeControl "自定义 40 /);
    expect(sheet[sheet.length - 1]).toBe('1–0 胜');
  });

  test('switching the language changes every label of the next sheet', () => {
    // Taken before the switch on purpose: the labels are plain strings looked up once, so this set
    // must still be Chinese after the language changes.
    const chinese = notationLabels(game);
    setLang('en');
    const english = notationLabels(game);
    expect(english).toEqual({
      event: 'Stillmate',
      focus: 'Focus',
      distract: 'Distraction',
      timeControl: 'Custom',
      results: {
        win: '1–0 win',
        flag: '0–1 flag',
        draw: '½–½ draw',
        resign: '0–1 resigned',
        abandoned: '* abandoned',
      },
    });
    expect(chinese.results.win).toBe('1–0 胜');
  });
});

// Stored figures are read back as they stand; whatever reaches a formatter, the text shows
// digits or a dash, never NaN, Infinity, an exponent or a raw key.
test.each<[string, () => string, string, string]>([
  ['tcName of an id this build lacks', () => tcName({ id: 'foo' as 'custom' }), 'Custom', '自定义'],
  ['signed of a change no game makes', () => signed(1e300), '—', '—'],
  ['signed of NaN', () => signed(NaN), '—', '—'],
  ['hhmm of an instant no date holds', () => hhmm(1e300), '--:--', '--:--'],
  ['hhmm of NaN', () => hhmm(NaN), '--:--', '--:--'],
  ['dateLabel of Infinity', () => dateLabel(Infinity), '—', '—'],
  ['shortDuration of Infinity', () => shortDuration(Infinity), '0 min', '0 分'],
  ['shortDuration of more than all time', () => shortDuration(1e300), '0 min', '0 分'],
  ['spokenDuration of NaN', () => spokenDuration(NaN), '0 s', '0 秒'],
  [
    'a catalogue text filled with damaged numbers',
    () => t('stats_insight', { a: 1e300, b: NaN }),
    'You often pick up the phone —–— min into a game',
    '你常在开局第 —–— 分钟拿起手机',
  ],
])('%s', (_, call, english, chinese) => {
  // Durations fall back to zero, other figures to a dash, and clock times to "--:--", which is the
  // same in both languages.
  expect(inBoth(call)).toEqual([english, chinese]);
});

describe('joins and words inside a sentence', () => {
  afterEach(() => setLang('zh'));

  // The empty middle part must vanish together with its separator, otherwise the English line
  // would read "Resign. . Under half".
  test.each([
    // A Chinese voice may read a half-width full stop as a decimal point.
    [
      'zh',
      ['认输', '', '专注未过半'],
      '认输，专注未过半',
      '3 月 2 日 · 周一',
      '，',
      '电话',
      '今天',
    ],
    [
      'en',
      ['Resign', '', 'Under half'],
      'Resign. Under half',
      'Sun, Mar 2',
      ', ',
      'a call',
      'today',
    ],
  ] as const)('%s', (lang, parts, spoken, date, comma, reason, today) => {
    // Has to come first: the separators, the reason's name and the word for today are looked up in
    // the current language.
    setLang(lang);
    expect(spokenParts(parts)).toBe(spoken);
    expect(commaJoin([date, '23:50–00:40'])).toBe(`${date}${comma}23:50–00:40`);
    expect(reasonInSentence('call')).toBe(reason);
    // The label is compared with the current language's own word, so "Today" is recognised and
    // lowered in English, while the Chinese word comes back unchanged.
    expect(inSentence(t('rec_today'))).toBe(today);
    // A date is not a relative word: it keeps its capital.
    expect(inSentence('Sun, Mar 2')).toBe('Sun, Mar 2');
  });
});
