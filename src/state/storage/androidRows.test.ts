import { createFakeKv, utf8Bytes, type FakeKeyValueStore } from '../../platform/kv';
import { createFakeKvRoom, type KvRoom } from '../../platform/kvRoom';
import { createFakeLifecycle } from '../../platform/lifecycle';
import { createFakeLocale } from '../../platform/locale';
import { createFakeRandom } from '../../platform/random';
import {
  createGame,
  endByUser,
  makeMove,
  pickUp,
  putBack,
  returnToFocus,
  PRESETS,
  type Review,
  type StoredGame,
} from '../../rules';
import { finishedGame, settle } from '../fixtures';
import { META_KEY, MONTH_PREFIX, defaultMeta } from '../records';
import { createStore } from '../store';

process.env.TZ = 'Asia/Shanghai';

const MIN = 60000;
const GOALS = ['读完第三章并写下读书笔记', '整理本周的实验数据和图表', '给家里写一封长信'];

/** A heavy game: 40 pick-ups in turn put back and turned into moves, then ended by the player. */
function heavyPlay(game: StoredGame, from: number): StoredGame {
  let g = game;
  for (let i = 0; i < 40; i++) {
    const at = from + i * 30000;
    g = pickUp(g, at, i % 3 === 0 ? 'touch' : 'motion');
    g = i % 2 === 0 ? putBack(g, at + 4000) : returnToFocus(makeMove(g, at + 4000), at + 9000);
  }
  return g;
}

function heavyGame(id: string, startedAt: number, goal: string): StoredGame {
  const played = heavyPlay(createGame(PRESETS.rapid, goal, startedAt, id), startedAt + MIN);
  return endByUser(played, startedAt + 40 * MIN);
}

/** Ten games a day from 7:00, an hour and a half apart. */
const gameStart = (day: Date, k: number) =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate(), 7).getTime() + k * 90 * MIN;

function daysOf(from: Date, to: Date): Date[] {
  const days: Date[] = [];
  for (let d = new Date(from); d < to; d.setDate(d.getDate() + 1)) days.push(new Date(d));
  return days;
}

function storeOver(kv: FakeKeyValueStore, clock: () => number, kvRoom?: KvRoom) {
  return createStore({
    kv,
    now: clock,
    warn: () => undefined,
    random: createFakeRandom([0.5]),
    lifecycle: createFakeLifecycle(),
    locale: createFakeLocale(['zh-CN']),
    kvRoom,
  });
}

/** A copy of what the store holds, read back as the phone reads it. */
function phoneCopy(kv: FakeKeyValueStore): FakeKeyValueStore {
  const copy = createFakeKv(kv.snapshot());
  copy.useAndroidRows();
  return copy;
}

const ours = (kv: FakeKeyValueStore) =>
  [...kv.data].filter(([key]) => key.startsWith('stillmate.'));

test('a year of heavy use is stored in values the phone reads, and every game comes back', async () => {
  const kv = createFakeKv();
  kv.useAndroidRows();
  // The largest text ever written, the meta record's included while it holds games.
  let largestWritten = 0;
  const setItem = kv.setItem.bind(kv);
  kv.setItem = (key, text) => {
    largestWritten = Math.max(largestWritten, utf8Bytes(text));
    return setItem(key, text);
  };
  let now = new Date(2025, 0, 1, 6).getTime();
  const store = storeOver(kv, () => now, createFakeKvRoom(90_000_000, 'utf8'));
  await store.boot();
  store.acceptConsent();
  store.finishOnboarding();

  function playDay(day: Date): void {
    for (let k = 0; k < 10; k++) {
      now = gameStart(day, k);
      store.startGame(PRESETS.rapid, GOALS[k % 3]);
      store.act((g) => heavyPlay(g, now + MIN));
      now += 40 * MIN;
      store.act(endByUser);
    }
  }

  // The first day is played; the rest of eleven months comes in by a restore, in one batch
  // that adds to a month already on the phone; December is played game by game.
  playDay(new Date(2025, 0, 1));
  await settle(store);
  const restored = daysOf(new Date(2025, 0, 2), new Date(2025, 11, 1)).flatMap((day, d) =>
    Array.from({ length: 10 }, (_, k) =>
      heavyGame(`r${d}x${k}`, gameStart(day, k), GOALS[(d + k) % 3]),
    ),
  );
  now = new Date(2025, 11, 1, 6).getTime();
  await expect(store.restoreGames(restored)).resolves.toEqual({
    outcome: 'done',
    added: restored.length,
  });
  await settle(store);
  for (const day of daysOf(new Date(2025, 11, 1), new Date(2026, 0, 1))) {
    playDay(day);
    // A review written later rewrites a game where it lies.
    const [last] = store.getState().history;
    store.setReview(last.id, { goalDone: 'partial', reasons: ['messages'] });
    await settle(store);
  }
  const written = store.getState().history;
  expect(written).toHaveLength(3650);

  const values = ours(kv);
  const largest = Math.max(...values.map(([, text]) => utf8Bytes(text)));
  const december = values.filter(([key]) => key.startsWith(`${MONTH_PREFIX}2025-12`));
  expect(largestWritten).toBeLessThanOrEqual(1024 * 1024);
  expect(december.length).toBeGreaterThan(2);

  const phone = phoneCopy(kv);
  const again = storeOver(phone, () => now);
  await again.boot();
  const { history, saveIssue } = again.getState();
  expect(saveIssue).toBeNull();
  // One request read every month: no value failed it.
  expect(phone.calls.filter((c) => c.kind === 'getItem')).toHaveLength(1);
  expect(history.map((g) => g.id).sort()).toEqual(written.map((g) => g.id).sort());
  expect(history).toEqual(written);
  console.log(
    `year of heavy use: ${values.length} values, the largest ${largest} bytes ` +
      `(${largestWritten} the largest ever written) ` +
      `(${december.length} for December); ${history.length} of ${written.length} games read back`,
  );
}, 120_000);

describe('a month an older build let grow past the row limit', () => {
  const jan = new Date(2024, 0, 10, 9).getTime();
  const feb = new Date(2024, 1, 3, 9).getTime();
  const a = finishedGame('a', jan, jan + 25 * MIN);
  // About 2.4 MB: a single key, written before months were kept in parts.
  const big = Array.from({ length: 360 }, (_, i) =>
    heavyGame(`b${i}`, feb + i * 90 * MIN, GOALS[i % 3]),
  );
  const bigText = JSON.stringify(big);
  const stored = () => ({
    [META_KEY]: JSON.stringify({
      ...defaultMeta(),
      consentAt: 1,
      onboarded: true,
      months: ['2024-01', '2024-02'],
    }),
    [`${MONTH_PREFIX}2024-01`]: JSON.stringify([a]),
    [`${MONTH_PREFIX}2024-02`]: bigText,
  });

  test('hides no other month, is never written over, and the player is told', async () => {
    expect(utf8Bytes(bigText)).toBeGreaterThan(2_097_152);
    const kv = createFakeKv(stored());
    kv.useAndroidRows();
    let now = new Date(2024, 1, 27, 9).getTime();
    const store = storeOver(kv, () => now);
    await store.boot();
    expect(store.getState().history.map((g) => g.id)).toEqual(['a']);
    expect(store.getState().saveIssue).toEqual({ kind: 'hidden', unfiled: 0 });

    // A game of that month goes into a part of its own.
    store.startGame(PRESETS.blitz, '');
    now += 30 * MIN;
    store.act(endByUser);
    await settle(store);
    const played = store.getState().history[0].id;
    expect(kv.data.get(`${MONTH_PREFIX}2024-02`)).toBe(bigText);
    expect(JSON.parse(kv.data.get(`${MONTH_PREFIX}2024-02.1`) ?? '[]')).toMatchObject([
      { id: played },
    ]);

    const onPhone = storeOver(phoneCopy(kv), () => now);
    await onPhone.boot();
    expect(onPhone.getState().history.map((g) => g.id)).toEqual([played, 'a']);
    expect(onPhone.getState().saveIssue?.kind).toBe('hidden');
    // Where it can be read, the month is whole, its parts together.
    const elsewhere = storeOver(createFakeKv(kv.snapshot()), () => now);
    await elsewhere.boot();
    expect(elsewhere.getState().history).toHaveLength(big.length + 2);
    expect(elsewhere.getState().saveIssue).toBeNull();

    // Erased on the player's word, it is gone, and so is the notice.
    await onPhone.clearData();
    await settle(onPhone);
    expect(onPhone.getState().saveIssue).toBeNull();
  });

  test('is split into parts on the next write; an undone restore and an erase reach every part', async () => {
    const kv = createFakeKv(stored());
    const store = storeOver(kv, () => new Date(2024, 1, 27, 9).getTime());
    await store.boot();
    store.setReview('b0', { goalDone: 'done', reasons: [] });
    await settle(store);
    const parts = ours(kv).filter(([key]) => key.startsWith(`${MONTH_PREFIX}2024-02`));
    expect(parts.length).toBeGreaterThan(4);
    for (const [, text] of parts) expect(utf8Bytes(text)).toBeLessThanOrEqual(1024 * 1024);
    const onPhone = storeOver(phoneCopy(kv), () => 0);
    await onPhone.boot();
    expect(onPhone.getState().history).toHaveLength(big.length + 1);
    expect(
      (onPhone.getState().history.find((g) => g.id === 'b0')?.review as Review | undefined)
        ?.goalDone,
    ).toBe('done');

    // A restore into the month, undone, leaves exactly the month's own games, in parts.
    const extra = Array.from({ length: 100 }, (_, i) =>
      heavyGame(`x${i}`, feb + i * 90 * MIN + 45 * MIN, GOALS[i % 3]),
    );
    await expect(store.restoreGames(extra)).resolves.toMatchObject({ outcome: 'done' });
    await settle(store);
    const withExtra = ours(kv).filter(([key]) => key.startsWith(`${MONTH_PREFIX}2024-02`));
    expect(withExtra.length).toBeGreaterThan(parts.length);
    await expect(store.undoRestore()).resolves.toBe(extra.length);
    await settle(store);
    const undone = storeOver(phoneCopy(kv), () => 0);
    await undone.boot();
    expect(
      undone
        .getState()
        .history.map((g) => g.id)
        .sort(),
    ).toEqual(['a', ...big.map((g) => g.id)].sort());

    // An erase takes every part with it, and the keys of others stay.
    kv.data.set('other', 'x');
    await store.clearData();
    expect(ours(kv).map(([key]) => key)).toEqual([META_KEY]);
    expect(kv.data.get('other')).toBe('x');
  });
});

test.each([
  ['one value fails', false, 'hidden'],
  ['the store itself fails', true, 'unreadable'],
])('when a read of every month in one request fails and %s', async (_, isDown, kind) => {
  const jan = new Date(2024, 0, 10, 9).getTime();
  const a = finishedGame('a', jan, jan + MIN);
  const kv = createFakeKv({
    [META_KEY]: JSON.stringify({ ...defaultMeta(), months: ['2024-01', '2024-02'] }),
    [`${MONTH_PREFIX}2024-01`]: JSON.stringify([a]),
    [`${MONTH_PREFIX}2024-02`]: '[]',
  });
  kv.failNth('multiGet', 1);
  kv.failNth('getItem', 3);
  if (isDown) {
    kv.failNth('getItem', 2);
    kv.failNth('getItem', 4);
  }
  // A load that failed is retried on a timer, which must not outlive the test.
  jest.useFakeTimers();
  const store = storeOver(kv, () => jan);
  await (isDown ? expect(store.boot()).rejects.toThrow() : store.boot());
  expect(store.getState().saveIssue?.kind).toBe(kind);
  expect(store.getState().history.map((g) => g.id)).toEqual(isDown ? [] : ['a']);
  jest.useRealTimers();
});

test('the phone counts its room in UTF-8 bytes, the browser in UTF-16 units', async () => {
  const at = new Date(2024, 2, 1, 9).getTime();
  // Chinese goals: each character one unit in the browser, three bytes on the phone.
  const games = Array.from({ length: 40 }, (_, i) => ({
    ...finishedGame(`c${i}`, at + i * 90 * MIN, at + i * 90 * MIN + 30 * MIN),
    goal: '中'.repeat(2000),
  }));
  const chars = JSON.stringify(games).length;
  for (const [unit, outcome] of [
    ['utf16', 'done'],
    ['utf8', 'noRoom'],
  ] as const) {
    const kv = createFakeKv();
    const store = storeOver(kv, () => at + 100 * 90 * MIN, createFakeKvRoom(1.5 * chars, unit));
    await store.boot();
    expect({ unit, outcome: (await store.restoreGames(games)).outcome }).toEqual({ unit, outcome });
  }
});
