/*
 * Checks how a month's games are spread over numbered parts, using texts in memory and no store.
 * Each table row gives the stored parts, the games to file and the writes `planMonth` should
 * return, in order, because new parts must precede rewritten ones. The limits derive from the
 * length of one sample game, so the rows can be read in whole games.
 */
import type { Game } from '../../rules';
import { finishedGame } from '../fixtures';
import { parseMonth } from '../clean';
import { joinParts, partsOfKeys, planMonth, readOrder, type StoredPart } from './monthParts';

const MIN = 60000;
const T0 = new Date(2024, 4, 15, 12).getTime();
/**
 * A game lasts 30 seconds and starts a minute after the one before, so a higher `i` ends later and
 * stands earlier in its part.
 */
const game = (id: string, i: number, goal = ''): Game => ({
  ...finishedGame(id, T0 + i * MIN, T0 + i * MIN + 30000),
  goal,
});
const list = (...games: Game[]) => JSON.stringify(games);
const [a, b, c, d] = ['a', 'b', 'c', 'd'].map((id, i) => game(id, i));
/**
 * Brackets included, so two games take 2 * size - 1 characters and three take 3 * size - 2: a
 * third game is past `fill` but still under `max`.
 */
const size = list(a).length;
// Two games to a part; a part of four is over the limit.
const LIMITS = { fill: 2 * size + 3, max: 3 * size + 4 };

const ids = (text: string) => parseMonth(JSON.parse(text)).map((g) => g.id);

test.each<[string, StoredPart[], Game[], [number, string[]][]]>([
  ['a new month is the one key', [{ n: 0, text: null }], [a], [[0, ['a']]]],
  ['a game joins the part while it fits', [{ n: 0, text: list(a) }], [b], [[0, ['b', 'a']]]],
  ['a full part stays, the game opens the next', [{ n: 0, text: list(b, a) }], [c], [[1, ['c']]]],
  [
    'new games go into the last part only',
    [
      { n: 0, text: list(b, a) },
      { n: 1, text: list(c) },
    ],
    [d],
    [[1, ['d', 'c']]],
  ],
  [
    'a stored game is replaced where it lies, in every copy',
    [
      { n: 0, text: list(b, a) },
      { n: 2, text: list(c, a) },
    ],
    [{ ...a, goal: 'x' }],
    [
      [0, ['b', 'a']],
      [2, ['c', 'a']],
    ],
  ],
  [
    'a part that cannot be read is never written; new parts number above it',
    [
      { n: 0, text: list(a) },
      { n: 1, text: undefined },
    ],
    [b],
    [[2, ['b']]],
  ],
  [
    'an oversized part hands its older games to new parts, written first',
    [{ n: 0, text: list(d, c, b, a) }],
    [{ ...d, goal: 'x' }],
    [
      [1, ['b', 'a']],
      [0, ['d', 'c']],
    ],
  ],
  [
    'many new games at once fill new parts in turn',
    [{ n: 0, text: list(a) }],
    [b, c, d],
    [
      [1, ['d', 'c']],
      [2, ['b']],
    ],
  ],
])('%s', (_, parts, games, writes) => {
  const plan = planMonth(parts, games, LIMITS);
  expect(plan.writes.map((w) => [w.n, ids(w.text)])).toEqual(writes);
  for (const w of plan.writes) expect(w.text.length).toBeLessThanOrEqual(LIMITS.max);
});

test('a replaced game carries its new content, and a text that is no list is kept aside', () => {
  // The list never closes and cannot be split, so its text goes to `kept` and part 0 is written
  // with the new game alone.
  const plan = planMonth([{ n: 0, text: '[{"v":1' }], [a], LIMITS);
  expect(plan.kept).toEqual([{ n: 0, text: '[{"v":1' }]);
  expect(plan.writes).toEqual([{ n: 0, text: list(a) }]);
  const replaced = planMonth([{ n: 0, text: list(b, a) }], [{ ...a, goal: 'x' }], LIMITS);
  expect(JSON.parse(replaced.writes[0].text)).toEqual([b, { ...a, goal: 'x' }]);
});

test('parts are found by key, and read after the month file so their copies win', () => {
  const keys = [
    'stillmate.games.2024-05',
    'stillmate.games.2024-05.10',
    'stillmate.games.2024-05.2',
    'stillmate.games.2024-05.x',
    'stillmate.games.2024-05.01',
    'stillmate.meta',
  ];
  // The part numbers sort as numbers, 2 before 10; `x` and `01` are no part numbers.
  expect([...partsOfKeys(keys)]).toEqual([['2024-05', [2, 10]]]);
  const older = { ...a, goal: 'old' };
  // Both copies of `a` stay, the later part's copy last; `joinParts` itself removes no repeats.
  expect(joinParts([list(older, b), 'not json', null, list(a)])).toEqual([older, b, a]);
  expect(readOrder([2, 10])).toEqual([0, 2, 10]);
  expect(joinParts([null, '{"x":1}'])).toEqual({ x: 1 });
});
