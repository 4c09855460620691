/*
 * Checks that the rating follows the order in which games were filed, even when some are dated
 * ahead of the phone's clock. The store tests move Jest's fake clock, win games and read the
 * rating after each, once also after a restart from the stored data. The last group calls
 * `currentRating` directly with a small history.
 */
import { PRESETS, advance, type Game } from '../rules';
import { finishedGame, makeTestStore, settle } from './fixtures';
import { META_KEY, defaultMeta } from './records';
import { currentRating } from './rating';

process.env.TZ = 'Asia/Shanghai';

const T0 = new Date(2026, 4, 10, 9, 0).getTime();
const MIN = 60_000;
const YEAR = 365 * 24 * 60 * MIN;

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
});
afterEach(() => {
  jest.useRealTimers();
});

const consented = { [META_KEY]: JSON.stringify({ ...defaultMeta(), consentAt: 1 }) };

/** Plays a blitz game to its win, from the clock's instant now. */
function win(store: ReturnType<typeof makeTestStore>['store']): void {
  // Setting the system time fires no timers, so it is `act(advance)` that makes the game catch up
  // with the clock.
  store.startGame(PRESETS.blitz, '');
  jest.setSystemTime(Date.now() + 25 * MIN);
  store.act(advance);
}

test('a game played with the clock a year ahead does not hold the rating still once it is put right', async () => {
  const t = makeTestStore(consented);
  await t.store.boot();
  jest.setSystemTime(T0 + YEAR);
  win(t.store);
  // The five games from here end 55 to 155 minutes after T0, all before the first game's end a
  // year ahead. Going by the latest end would pick that first game every time.
  jest.setSystemTime(T0 + 30 * MIN);
  const seen = [t.store.getState().rating];
  for (let i = 0; i < 5; i++) {
    win(t.store);
    seen.push(t.store.getState().rating);
  }
  // Blitz wins from 1200 with fewer than ten rated games: each one moves the rating.
  expect(new Set(seen).size).toBe(6);
  await settle(t.store);

  const again = makeTestStore(Object.fromEntries(t.kv.data));
  await again.store.boot();
  expect(again.store.getState().rating).toBe(seen[5]);
  expect(again.store.getState().gamesRated).toBe(6);
});

test('a restored game dated ahead of the clock does not hold the rating still', async () => {
  const t = makeTestStore(consented);
  await t.store.boot();
  const ahead: Game = {
    ...finishedGame('g-ahead', T0 + YEAR, T0 + YEAR + 25 * MIN),
    ratingBefore: 1990,
    ratingAfter: 2000,
  };
  await t.store.restoreGames([ahead]);
  // The restored game is the only rated one, so its 2000 counts although its end has not come. The
  // wins must then build on it.
  const before = t.store.getState().rating;
  win(t.store);
  win(t.store);
  const after = t.store.getState().rating;
  expect([before < after, t.store.getState().gamesRated]).toEqual([true, 3]);
});

describe('the current rating', () => {
  const rated = (id: string, end: number, after: number): Game => ({
    ...finishedGame(id, end - 25 * MIN, end),
    ratingBefore: after - 10,
    ratingAfter: after,
  });
  // Newest end first, as the history is kept: `currentRating` takes the first match in each
  // category. Game b ends exactly at T0 and counts as ended.
  const history = [
    rated('ahead', T0 + YEAR, 1500),
    rated('b', T0, 1300),
    rated('a', T0 - MIN, 1290),
  ];

  test.each([
    ['the game filed last when the records name it', 'a', 1290],
    ['the newest game that has ended when they do not', undefined, 1300],
    ['the newest game that has ended when the named one is gone', 'gone', 1300],
  ])('is that of %s', (_, ratedLast, rating) => {
    expect(currentRating(history, ratedLast, T0)).toEqual({ rating, gamesRated: 3 });
  });

  test('is that of the newest game when every one lies ahead of the clock', () => {
    expect(currentRating(history.slice(0, 1), undefined, T0).rating).toBe(1500);
  });
});
