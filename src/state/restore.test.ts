/*
 * Checks how the text of an export is read and what restoring it would do. `exportOf` builds a
 * file whose fields a test can override, and `readRestoreFile` either refuses it with a reason or
 * gives its games. `planRestore` then sorts those games against the history and the running game.
 * Nothing is stored, so the tests need no fake platform.
 */
import { MIN } from '../rules';
import { finishedGame, runningGame } from './fixtures';
import {
  MAX_RESTORE_BYTES,
  isNewerVersion,
  planRestore,
  readRestoreFile,
  type RestoreRead,
} from './restore';

process.env.TZ = 'Asia/Shanghai';

const jan = new Date(2024, 0, 10, 9).getTime();
const g = (id: string, startedAt = jan) => finishedGame(id, startedAt, startedAt + 25 * MIN);

/**
 * `extra` is spread last so that it can replace `app` or `version`.
 */
const exportOf = (games: unknown[], extra: Record<string, unknown> = {}) =>
  JSON.stringify(
    {
      app: 'Stillmate',
      exportedAt: '2024-02-01T00:00:00.000Z',
      version: '1.0.0',
      games,
      scoreSheets: games.map(() => ''),
      ...extra,
    },
    null,
    2,
  );

const refusal = (read: RestoreRead) => (read.isOk ? 'ok' : read.refusal);

describe('a file that is refused changes nothing and says why', () => {
  const many = Array.from({ length: 20_000 }, (_, i) => g(`g${i}`, jan + i * 1000));
  // The first failed check decides the reason. The deep goal is put into the text after
  // serialising; it gives tooDeep whether the parser accepts it, and the walk over the values
  // finds the depth, or refuses it, and the brackets are counted.
  test.each([
    ['text that is not JSON', '{"app": "Stillmate", "games": [', 'notJson'],
    ['a JSON text of another shape', '{"games": {"a": 1}}', 'notExport'],
    ['a plain JSON string', '"games"', 'notExport'],
    ["another app's file", exportOf([g('a')], { app: 'Elsewhere' }), 'notExport'],
    ['a version that is not text', exportOf([g('a')], { version: 2 }), 'notExport'],
    ['a file from a newer version', exportOf([g('a')], { version: '1.2.0' }), 'newer'],
    ['an export without games', exportOf([]), 'empty'],
    ['an empty list', '[]', 'empty'],
    ['20,000 games', JSON.stringify(many), 'tooMany'],
    ['one id twice', exportOf([g('a'), g('b'), g('a', jan + 1)]), 'duplicateIds'],
    ['an id that names an object member', exportOf([g('a'), g('__proto__')]), 'unsafeIds'],
    ['an id like a path', exportOf([g('../meta')]), 'unsafeIds'],
    ['an id with markup', exportOf([g('<b>x</b>')]), 'unsafeIds'],
    ['an empty id', exportOf([g('')]), 'unsafeIds'],
    ['an id of 65 characters', exportOf([g('a'.repeat(65))]), 'unsafeIds'],
    [
      'a goal nested 6,000 levels deep',
      exportOf([g('a')]).replace(
        /"goal": ?"[^"]*"/,
        `"goal":${'['.repeat(6000)}${']'.repeat(6000)}`,
      ),
      'tooDeep',
    ],
  ])('%s', (_, text, expected) => {
    expect(refusal(readRestoreFile(text, '1.0.0'))).toBe(expected);
  });

  test('a text of 50 MB is refused without being parsed', () => {
    // This is valid JSON for an empty list, so parsing it would lead to `empty`. Its 52,428,802
    // characters exceed the limit of 33,554,432, and `tooBig` shows that the length was checked
    // first.
    const text = `[${' '.repeat(50 * 1024 * 1024)}]`;
    expect(text.length).toBeGreaterThan(MAX_RESTORE_BYTES);
    expect(refusal(readRestoreFile(text, '1.0.0'))).toBe('tooBig');
  });
});

// Parts compare as numbers, so 10 beats 9, and missing parts count as 0. A suffix is ignored, and
// a name without a leading number is never newer.
test.each([
  ['1.0.1', '1.0.0', true],
  ['1.10.0', '1.9.9', true],
  ['2', '1.9', true],
  ['1.0', '1.0.0', false],
  ['0.9.0', '1.0.0', false],
  ['v1.0.0-beta', '1.0.0', false],
  ['nightly', '1.0.0', false],
])('version %s is newer than %s: %s', (theirs, ours, expected) => {
  expect(isNewerVersion(theirs, ours)).toBe(expected);
});

test('the plan counts new, already here and unreadable games, and the dates of the file', () => {
  const mine = g('here', jan);
  const newer = g('new2', jan + 3 * 86400000);
  const running = runningGame('running', jan);
  const damaged = { ...g('bad'), segments: [{ state: 'focus', start: jan, end: null }] };
  // Four of the eight entries are readable: new2, here, new1 and run. The running game, the
  // damaged one, the string and the one with result "won" are not.
  const text = exportOf([
    newer,
    { ...mine, goal: 'their copy' },
    g('new1', jan - 86400000),
    g('run', jan),
    running,
    damaged,
    'not a game',
    { ...g('unfinished'), result: 'won' },
  ]);
  const read = readRestoreFile(text, '1.0.0');
  if (!read.isOk) throw new Error(read.refusal);
  // Passing "run" as the running game's id makes that entry count as here, along with the one in
  // the history. The dates span all readable games, not just the fresh ones.
  const plan = planRestore(read.file, [mine], 'run');
  expect(plan.fresh.map((x) => x.id)).toEqual(['new2', 'new1']);
  expect({
    total: plan.total,
    here: plan.here,
    unreadable: plan.unreadable,
    firstAt: plan.firstAt,
    lastAt: plan.lastAt,
  }).toEqual({
    total: 8,
    here: 2,
    unreadable: 4,
    firstAt: jan - 86400000,
    lastAt: newer.endedAt,
  });
});

test('a bare list of games, as well as an export, is read', () => {
  const read = readRestoreFile(JSON.stringify([g('a'), g('b')]), '1.0.0');
  expect(read.isOk && read.file.games.map((x) => x.id)).toEqual(['a', 'b']);
  const old = readRestoreFile(exportOf([g('a')], { version: null }), '1.0.0');
  expect(old.isOk).toBe(true);
});
