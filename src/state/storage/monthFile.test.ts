/*
 * Checks `placeGames` on month texts given as plain strings, then follows one game with a damaged
 * figure through a full read, rewrite and second read of the storage. The table compares exact
 * text, so element order, spacing kept inside an element and dropped copies all show.
 */
import { finishedGame } from '../fixtures';
import { createFakeKv } from '../../platform/kv';
import { META_KEY, MONTH_PREFIX, defaultMeta } from '../records';
import { placeGames } from './monthFile';
import { createStorage } from './queue';

const MIN = 60000;
const T0 = new Date(2024, 4, 15, 12).getTime();
/**
 * `a` ends one minute after T0, `b` three and `c` five, so newest first is c, b, a whatever order
 * the games are passed in.
 */
const a = finishedGame('a', T0, T0 + MIN);
const b = finishedGame('b', T0 + 2 * MIN, T0 + 3 * MIN);
const c = finishedGame('c', T0 + 4 * MIN, T0 + 5 * MIN);
const json = JSON.stringify;

test.each([
  ['nothing stored: the games, newest first', null, [a, b], `[${json(b)},${json(a)}]`, null],
  [
    'a game joins in its place by end',
    `[${json(c)},${json(a)}]`,
    [b],
    `[${json(c)},${json(b)},${json(a)}]`,
    null,
  ],
  [
    'elements that hold no game keep their places and their text',
    `[ 7 ,${json(a)},{"x": 1}]`,
    [c],
    `[${json(c)},7,${json(a)},{"x": 1}]`,
    null,
  ],
  [
    'a stored copy is replaced, and a second copy dropped',
    `[${json(a)},${json(a)}]`,
    [{ ...a, goal: 'g' }],
    `[${json({ ...a, goal: 'g' })}]`,
    null,
  ],
  ['text that is no array is handed back to keep aside', '[{"v":1', [a], `[${json(a)}]`, '[{"v":1'],
])('%s', (_, text, games, placed, unreadable) => {
  expect(placeGames(text, games)).toEqual({ text: placed, unreadable });
});

test('a game read with a number beyond the doubles is still read after it is written back', async () => {
  const won = finishedGame(
    'w',
    new Date(2024, 2, 3, 9).getTime(),
    new Date(2024, 2, 3, 10).getTime(),
  );
  // Edited as text because JSON.stringify would write Infinity as null, while 1e400 parses to
  // Infinity.
  const text = JSON.stringify([won]).replace(/"end":\d+/, '"end":1e400');
  const kv = createFakeKv({
    [META_KEY]: JSON.stringify({ ...defaultMeta(), months: ['2024-03'] }),
    [`${MONTH_PREFIX}2024-03`]: text,
  });
  const storage = createStorage({ kv });
  const [read] = (await storage.loadAll()).history;
  await storage.fileGames([{ ...read, review: { goalDone: 'done', reasons: [] } }]);
  await storage.whenWritten();
  // A second storage over the same store, so the review comes from the written text and not from
  // memory.
  const again = await createStorage({ kv }).loadAll();
  expect(
    again.history.map((g) => [g.id, (g.review as { goalDone?: unknown } | undefined)?.goalDone]),
  ).toEqual([['w', 'done']]);
});
