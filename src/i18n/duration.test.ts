/*
 * Pins the English and Chinese wording of durations at their rounding edges. The table rows pass
 * the language explicitly, while one test leaves it out and so reads the process-wide language.
 * Spoken and short durations round half up, whereas the clock form drops the fraction of a second.
 */
import { shortDuration, spokenClock, spokenDuration } from './duration';
import { setLang } from './translate';

const S = 1000;
const MIN = 60 * S;
const H = 60 * MIN;

afterEach(() => setLang('zh'));

describe('spokenDuration', () => {
  // Rounding happens before the split into units: 59.5 s becomes 60 whole seconds and reads "1
  // min", never "60 s".
  test.each([
    [0, '0 s', '0 秒'],
    [499, '0 s', '0 秒'],
    [500, '1 s', '1 秒'],
    [59.5 * S, '1 min', '1 分'],
    [61 * S, '1 min 1 s', '1 分 1 秒'],
    [60 * MIN, '1 h', '1 小时'],
    [H + 2 * MIN + 5 * S, '1 h 2 min 5 s', '1 小时 2 分 5 秒'],
    [H + 5 * S, '1 h 5 s', '1 小时 5 秒'],
    [25 * H, '25 h', '25 小时'],
    [-5 * S, '0 s', '0 秒'],
    [-400, '0 s', '0 秒'],
    [NaN, '0 s', '0 秒'],
  ])('%p ms reads %p / %p', (ms, english, chinese) => {
    expect(spokenDuration(ms, 'en')).toBe(english);
    expect(spokenDuration(ms, 'zh')).toBe(chinese);
  });
});

describe('shortDuration', () => {
  // 59 min 30 s is 59.5 minutes, which rounds to 60 and so carries into "1 h 0 min".
  test.each([
    [0, '0 min', '0 分'],
    [29.999 * S, '0 min', '0 分'],
    [30 * S, '1 min', '1 分'],
    [25 * MIN, '25 min', '25 分'],
    [59 * MIN + 29 * S, '59 min', '59 分'],
    [59 * MIN + 30 * S, '1 h 0 min', '1 小时 0 分'],
    [60 * MIN, '1 h 0 min', '1 小时 0 分'],
    [90 * MIN + 30 * S, '1 h 31 min', '1 小时 31 分'],
  ])('%p ms reads %p / %p', (ms, english, chinese) => {
    expect(shortDuration(ms, 'en')).toBe(english);
    expect(shortDuration(ms, 'zh')).toBe(chinese);
  });
});

test('both default to the current language', () => {
  expect([spokenDuration(61 * S), shortDuration(H)]).toEqual(['1 分 1 秒', '1 小时 0 分']);
  setLang('en');
  // The default argument is evaluated on each call, so the switch takes effect at once.
  expect([spokenDuration(61 * S), shortDuration(H)]).toEqual(['1 min 1 s', '1 h 0 min']);
});

describe('spokenClock', () => {
  // Said as the clock's digits show the time: cut to the second, never rounded up.
  test.each([
    [10 * MIN + 999, '10 min', '10 分'],
    [59.6 * S, '59 s', '59 秒'],
    [0.7 * S, '0 s', '0 秒'],
    [-5 * S, '0 s', '0 秒'],
    [H + 2 * MIN + 5.9 * S, '1 h 2 min 5 s', '1 小时 2 分 5 秒'],
  ])('%p ms reads %p / %p', (ms, english, chinese) => {
    expect(spokenClock(ms, 'en')).toBe(english);
    expect(spokenClock(ms, 'zh')).toBe(chinese);
  });
});
