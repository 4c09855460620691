/**
 * @jest-environment ./src/i18n/timeZoneEnvironment.ts
 * @timezone Asia/Shanghai
 */
import { setLang } from '../i18n';
import { PRESETS, type Game } from '../rules';
import { buildExport } from './exportFile';

// Shanghai is UTC+8: local dates and the export's UTC date part ways in the morning.

const MIN = 60_000;

/**
 * A won 25-minute blitz game with both ratings set. `extra` is spread last, so it replaces a
 * default or adds a member such as the review.
 */
function game(id: string, startedAt: number, extra: Partial<Game> = {}): Game {
  return {
    v: 1,
    id,
    tc: PRESETS.blitz,
    goal: '',
    startedAt,
    segments: [{ state: 'focus', start: startedAt, end: startedAt + 25 * MIN }],
    pickups: 0,
    resisted: 0,
    pauseUsed: false,
    result: 'win',
    endedAt: startedAt + 25 * MIN,
    ratingBefore: 1200,
    ratingAfter: 1216,
    ...extra,
  };
}

const ONE = [game('a', Date.UTC(2026, 0, 30, 2, 0))];

// The language is shared by the tests of a file, so the one a test chose must not leak into the
// next.
afterEach(() => setLang('zh'));

// 23:00 UTC on 31 January is already 07:00 on 1 February in Shanghai, yet the name says 01-31,
// because it is cut from the same UTC text that goes into `exportedAt`.
test.each([
  ['09:30 local on 31 January', Date.UTC(2026, 0, 31, 1, 30), '2026-01-31T01:30:00.000Z'],
  ['07:00 local on 1 February', Date.UTC(2026, 0, 31, 23, 0), '2026-01-31T23:00:00.000Z'],
])('an export at %s is named after the UTC day', (_when, now, stamp) => {
  const exported = buildExport(ONE, now, '1.0.0');
  expect(exported.name).toBe('stillmate-2026-01-31.json');
  expect(JSON.parse(exported.text).exportedAt).toBe(stamp);
});

test('the document holds its members in order, two-space indented, games newest first', () => {
  // The think segment and the review are written here with their members out of order, so the key
  // checks below pass only if the export lays them out again.
  const newer = game('new', Date.UTC(2026, 1, 2, 1, 0), {
    goal: 'Write',
    segments: [
      { state: 'focus', start: Date.UTC(2026, 1, 2, 1, 0), end: Date.UTC(2026, 1, 2, 1, 10) },
      {
        end: Date.UTC(2026, 1, 2, 1, 10, 3),
        cause: 'motion',
        start: Date.UTC(2026, 1, 2, 1, 10),
        state: 'think',
      },
      { state: 'focus', start: Date.UTC(2026, 1, 2, 1, 10, 3), end: Date.UTC(2026, 1, 2, 1, 30) },
    ],
    review: { reasons: ['messages'], goalDone: 'done' },
  });
  // This game has no review, so storedGame gives undefined for it and JSON.stringify drops the
  // key.
  const older = game('old', Date.UTC(2026, 1, 1, 1, 0));
  setLang('en');
  const exported = buildExport([newer, older], Date.UTC(2026, 1, 3), null);
  const doc = JSON.parse(exported.text);

  // The first line is the opening brace alone, so index 1 is the first member and shows the
  // indent.
  expect(exported.text.split('\n')[1]).toBe('  "app": "Stillmate",');
  expect(Object.keys(doc)).toEqual(['app', 'exportedAt', 'version', 'games', 'scoreSheets']);
  expect(doc.version).toBeNull();
  expect(doc.games.map((g: Game) => g.id)).toEqual(['new', 'old']);
  expect(Object.keys(doc.games[0])).toEqual([
    'v',
    'id',
    'tc',
    'goal',
    'startedAt',
    'segments',
    'pickups',
    'resisted',
    'pauseUsed',
    'result',
    'endedAt',
    'ratingBefore',
    'ratingAfter',
    'review',
  ]);
  // `resumeTo` is copied as undefined for this segment, so it is missing from the parsed keys.
  expect(Object.keys(doc.games[0].segments[1])).toEqual(['state', 'start', 'cause', 'end']);
  expect(Object.keys(doc.games[0].review)).toEqual(['goalDone', 'reasons']);
  expect(Object.keys(doc.games[1])).not.toContain('review');

  expect(doc.scoreSheets).toHaveLength(2);
  // The game starts at 01:00 UTC, 09:00 in Shanghai, so its date is the same in both zones.
  expect(doc.scoreSheets[0]).toMatch(/\[Date "2026\.02\.02"\]/);
  expect(doc.scoreSheets[1]).toMatch(/\[Date "2026\.02\.01"\]/);
  expect(doc.scoreSheets[0]).toMatch(/\[Goal "Write"\]/);
  expect(exported.scoreSheets).toEqual(doc.scoreSheets);
});

// The labels are looked up while buildExport runs, so setLang has to come before each call. In the
// patterns `.*` cannot cross a line break, which leaves exactly one line between the Event and
// TimeControl tags.
test('score sheets are in the language of the app at the moment of the export', () => {
  setLang('en');
  const en = buildExport(ONE, Date.UTC(2026, 1, 3), '1.0.0').scoreSheets[0];
  setLang('zh');
  const zh = buildExport(ONE, Date.UTC(2026, 1, 3), '1.0.0').scoreSheets[0];
  expect(en).toMatch(/^\[Event "Stillmate"\]\n.*\n\[TimeControl "Blitz /);
  expect(zh).toMatch(/^\[Event "静弈"\]\n.*\n\[TimeControl "闪电 /);
});

// The array case depends on isObject turning arrays down: treated as an object, ['done'] would
// lose its content and go out as {}.
test.each([null, 'done', ['done']])('a stored review of %j goes out as it stands', (review) => {
  // Games pass their cleaning with the review unexamined, so a damaged one must not break it.
  const damaged = game('d', Date.UTC(2026, 1, 1, 1, 0), {
    review: review as unknown as Game['review'],
  });
  const doc = JSON.parse(buildExport([damaged], Date.UTC(2026, 1, 3), null).text);
  expect(doc.games[0].review).toEqual(review);
  // The score sheet is built from the same damaged game, so the notation has to cope with such a
  // review too.
  expect(doc.scoreSheets).toHaveLength(1);
});

test('numbers that JSON can only write with an exponent or as null go out absent', () => {
  const startedAt = Date.UTC(2026, 1, 1, 1, 0);
  // The three kinds of damage differ: 1e300 is finite but prints as 1e+300, Infinity would become
  // null, and 1e-9 prints with a negative exponent. The pickups and the earlier rating are sound
  // and must survive.
  const damaged = game('d', startedAt, {
    segments: [{ state: 'focus', start: startedAt, end: 1e300 }],
    endedAt: Infinity,
    ratingAfter: 1e-9,
    pickups: 3,
  });
  const { text } = buildExport([damaged], Date.UTC(2026, 1, 3), '1.0.0');
  // A digit followed by "e" gives away an exponent. The version is a string here because a null
  // one would be written as null and match the pattern as well.
  expect(text).not.toMatch(/\de|null|NaN|Infinity/i);
  const [out] = JSON.parse(text).games;
  expect(out).toMatchObject({ pickups: 3, ratingBefore: 1200 });
  expect(out).not.toHaveProperty('endedAt');
  expect(out).not.toHaveProperty('ratingAfter');
  // Only the damaged `end` goes; the segment itself stays, with its state and start.
  expect(out.segments).toEqual([{ state: 'focus', start: startedAt }]);
});
