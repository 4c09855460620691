import { finishedGame } from '../fixtures';
import { placeGames } from './monthFile';

const MIN = 60000;
const T0 = new Date(2024, 4, 15, 12).getTime();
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
