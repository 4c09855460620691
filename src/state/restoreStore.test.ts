/*
 * Checks that games restored from a file join a store that already has some, survive interruption,
 * and can be taken out again. The tests seed a fake key-value store with the phone's data and boot
 * a store on it. What reached storage is judged by booting another store on a snapshot, as a
 * restart would. The stop tests and the failure test first count the writes of an undisturbed run,
 * then repeat the run on fresh data for successive cut points. The boot has to finish before a
 * restore, since storage skips writes until a load has succeeded.
 */
import { createFakeKv, type FakeKeyValueStore } from '../platform/kv';
import { createFakeKvRoom } from '../platform/kvRoom';
import { createFakeLifecycle } from '../platform/lifecycle';
import { createFakeLocale } from '../platform/locale';
import { MIN, type StoredGame } from '../rules';
import { finishedGame, runningGame, settle } from './fixtures';
import { META_KEY, MONTH_PREFIX, defaultMeta } from './records';
import { createStore } from './store';

// The dates below are built in local time, so a fixed zone gives the same timestamps on any
// machine.
process.env.TZ = 'Europe/Berlin';

/**
 * Months count from 1 here and from 0 in Date: day(2, 5) is 5 February 2024 at 09:00.
 */
const day = (m: number, d: number, h = 9) => new Date(2024, m - 1, d, h).getTime();

function rated(id: string, startedAt: number, before: number, after: number): StoredGame {
  return {
    ...finishedGame(id, startedAt, startedAt + 25 * MIN),
    ratingBefore: before,
    ratingAfter: after,
  };
}

// The phone: two games in January and February and a running game. The file: one of the
// phone's games (with other content), two more in those months and two in months new here.
const PHONE = [rated('p2', day(2, 5), 1225, 1240), rated('p1', day(1, 5), 1200, 1225)];
/**
 * These ratings do not continue the phone's: f1 of 9 January ends at 1280, yet p2 of 5 February
 * starts from 1225. Recomputing ratings during a restore would therefore show in ratingAfter.
 */
const FILE = [
  rated('f4', day(4, 2), 1300, 1310),
  rated('f3', day(3, 2), 1290, 1300),
  { ...rated('p2', day(2, 5), 1225, 1240), goal: 'the file copy' },
  rated('f2', day(2, 9), 1280, 1290),
  rated('f1', day(1, 9), 1270, 1280),
];

function phoneData(): Record<string, string> {
  // The running game started in April, which is not listed. monthsToRead asks for the April file
  // because of it, but assemble ignores an unlisted file that lacks a held game, so f4 stays
  // unseen until the meta record lists or holds it.
  const meta = {
    ...defaultMeta(),
    consentAt: 1,
    onboarded: true,
    active: runningGame('live', day(4, 20)),
    months: ['2024-01', '2024-02'],
  };
  return {
    [META_KEY]: JSON.stringify(meta),
    [`${MONTH_PREFIX}2024-01`]: JSON.stringify([PHONE[1]]),
    [`${MONTH_PREFIX}2024-02`]: JSON.stringify([PHONE[0]]),
    unrelated: 'kept',
  };
}

/**
 * With a null capacity hasRoomFor accepts at once; only the test about room passes a number.
 */
function storeOver(kv: FakeKeyValueStore, capacity: number | null = null) {
  return createStore({
    kv,
    now: () => day(4, 20) + MIN,
    warn: () => undefined,
    lifecycle: createFakeLifecycle(),
    locale: createFakeLocale(['en']),
    kvRoom: createFakeKvRoom(capacity),
  });
}

const ids = (games: readonly StoredGame[]) => games.map((g) => g.id);
/**
 * Newest first across both sources, so f2 of 9 February stands before p2 of 5 February. Two phone
 * games and five file games make six, because p2 is in both.
 */
const ALL = ['f4', 'f3', 'f2', 'p2', 'f1', 'p1'];

/**
 * Gives a restore or undo that is not awaited time to reach its stop. Only promise callbacks run
 * in these turns, so work behind a timer would not advance, and a much longer chain of awaits
 * would need a higher count.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 50; i++) await Promise.resolve();
}

test('restored games join the history, the rating follows the newest, the rest stays', async () => {
  const kv = createFakeKv(phoneData());
  const store = storeOver(kv);
  await store.boot();
  const { meta: before } = store.getState();

  await expect(store.restoreGames(FILE)).resolves.toEqual({ outcome: 'done', added: 4 });
  const state = store.getState();
  expect(ids(state.history)).toEqual(ALL);
  // The phone's copy stays, and no stored rating is touched.
  expect(state.history.find((g) => g.id === 'p2')?.goal).toBe('');
  expect(state.history.map((g) => g.ratingAfter)).toEqual([1310, 1300, 1290, 1240, 1280, 1225]);
  expect([state.rating, state.gamesRated]).toEqual([1310, 6]);
  expect(state.meta).toEqual({
    ...before,
    months: ['2024-01', '2024-02', '2024-03', '2024-04'],
    ratedLast: 'f4',
  });

  // What is stored reads back as the same history, and a second restore writes nothing.
  const again = storeOver(createFakeKv(kv.snapshot()));
  await again.boot();
  expect(ids(again.getState().history)).toEqual(ALL);
  expect(again.getState().meta.active?.id).toBe('live');
  const snapshot = kv.snapshot();
  const writes = kv.writes;
  await expect(store.restoreGames(FILE)).resolves.toEqual({ outcome: 'done', added: 0 });
  // The write count is compared too, because rewriting identical text would leave the snapshot
  // equal.
  expect([kv.writes, kv.snapshot()]).toEqual([writes, snapshot]);
});

test('a restore that would not fit is refused before anything is written', async () => {
  const kv = createFakeKv(phoneData());
  // The 500 characters to spare are far below BOUND_SLACK, so hasRoomFor cannot accept by its
  // quick bound and has to measure the games.
  const used = Object.entries(phoneData()).reduce((n, [k, v]) => n + k.length + v.length, 0);
  const store = storeOver(kv, used + 500);
  await store.boot();
  const writes = kv.writes;
  await expect(store.restoreGames(FILE, { isDryRun: true })).resolves.toEqual({
    outcome: 'noRoom',
    added: 0,
  });
  await expect(store.restoreGames(FILE)).resolves.toEqual({ outcome: 'noRoom', added: 0 });
  expect(kv.writes).toBe(writes);
  expect(ids(store.getState().history)).toEqual(['p2', 'p1']);
});

describe('a restore stopped or failing at any write leaves all or nothing', () => {
  // Settling before the count starts keeps writes still due from the boot out of the total.
  async function reference() {
    const kv = createFakeKv(phoneData());
    const store = storeOver(kv);
    await store.boot();
    await settle(store);
    const start = kv.writes;
    await store.restoreGames(FILE);
    return kv.writes - start;
  }

  test('a stop after each write', async () => {
    const total = await reference();
    // Keeps the loop from passing on too few cut points. In the order sync uses there are six
    // writes: two new month files, the meta record holding the other games, two listed month files
    // and the final meta record.
    expect(total).toBeGreaterThanOrEqual(4);
    // Zero stops before the first write and total lets them all through. In that six-write order,
    // stops at 0 to 2 leave the phone's games alone, and from 3 on the meta record makes the whole
    // batch readable.
    for (let k = 0; k <= total; k++) {
      const kv = createFakeKv(phoneData());
      const store = storeOver(kv);
      await store.boot();
      await settle(store);
      kv.stopAfterWrites(k);
      void store.restoreGames(FILE);
      await flush();

      const restarted = storeOver(createFakeKv(kv.snapshot()));
      await restarted.boot();
      await settle(restarted);
      // Carrying k in the compared value makes a failed expectation name the stop that caused it.
      const seen = { k, ids: ids(restarted.getState().history) };
      expect([
        { k, ids: ['p2', 'p1'] },
        { k, ids: ALL },
      ]).toContainEqual(seen);
      expect(restarted.getState().meta.active?.id).toBe('live');
      // The start-up that finished a restore left nothing for the next one to do.
      const third = storeOver(createFakeKv(kv.snapshot()));
      await third.boot();
      expect({ k, ids: ids(third.getState().history) }).toEqual(seen);
    }
  });

  test('a failure of each write keeps the games, and a retry stores them all', async () => {
    const total = await reference();
    for (let n = 1; n <= total; n++) {
      const kv = createFakeKv(phoneData());
      const store = storeOver(kv);
      await store.boot();
      await settle(store);
      // Armed after the boot has settled, so the failure cannot fall on one of the boot's writes.
      kv.failNth('setItem', n);
      await store.restoreGames(FILE);
      await settle(store);
      expect({ n, inMemory: ids(store.getState().history) }).toEqual({ n, inMemory: ALL });

      const restarted = storeOver(createFakeKv(kv.snapshot()));
      await restarted.boot();
      const seen = { n, ids: ids(restarted.getState().history) };
      expect([
        { n, ids: ['p2', 'p1'] },
        { n, ids: ALL },
      ]).toContainEqual(seen);

      // Uses the same store, because the games still to be filed live in its memory: sync drops
      // them from unfiled only after the meta record is dealt with.
      await store.retrySaving();
      const retried = storeOver(createFakeKv(kv.snapshot()));
      await retried.boot();
      expect({ n, ids: ids(retried.getState().history) }).toEqual({ n, ids: ALL });
    }
  });
});

describe('undoing a restore', () => {
  const monthFiles = (kv: FakeKeyValueStore) =>
    Object.fromEntries([...kv.data].filter(([key]) => key.startsWith(MONTH_PREFIX)));

  async function restored() {
    const kv = createFakeKv(phoneData());
    const store = storeOver(kv);
    await store.boot();
    await settle(store);
    const before = { files: monthFiles(kv), state: store.getState() };
    await store.restoreGames(FILE);
    await settle(store);
    return { kv, store, before };
  }

  test('takes out exactly the games it added, and the month files are what they were', async () => {
    const { kv, store, before } = await restored();
    expect(Object.keys(monthFiles(kv))).toHaveLength(4);

    await expect(store.undoRestore()).resolves.toBe(4);
    await settle(store);
    // The values are raw texts, so the files must match to the character, and those for March and
    // April must be gone.
    expect(monthFiles(kv)).toEqual(before.files);
    expect(kv.data.get('unrelated')).toBe('kept');
    const state = store.getState();
    expect([state.history, state.rating, state.meta]).toEqual([
      before.state.history,
      before.state.rating,
      before.state.meta,
    ]);
    const again = storeOver(createFakeKv(kv.snapshot()));
    await again.boot();
    expect(again.getState().history).toEqual(before.state.history);
    expect(again.getState().meta.months).toEqual(['2024-01', '2024-02']);
    // Done once: a second undo has nothing to take.
    await expect(store.undoRestore()).resolves.toBe(0);
  });

  test('is gone once the next game starts', async () => {
    const { store } = await restored();
    // Ending the running game does not use up the undo; starting another one does.
    store.act((g, now) => ({ ...g, result: 'resign', endedAt: now }));
    expect(store.getState().lastRestore).not.toBeNull();
    store.startGame(FILE[0].tc, '');
    expect(store.getState().lastRestore).toBeNull();
    await expect(store.undoRestore()).resolves.toBe(0);
    expect(store.getState().history.map((g) => g.id)).toEqual(['live', ...ALL]);
  });

  test('stopped at any write, it leaves the phone its own games and nothing that was not there', async () => {
    const reference = await restored();
    const start = reference.kv.writes;
    await reference.store.undoRestore();
    await settle(reference.store);
    const total = reference.kv.writes - start;
    expect(total).toBeGreaterThanOrEqual(3);
    for (let k = 0; k <= total; k++) {
      // An undo consumes the restore, so each stop needs a newly restored store.
      const { kv, store } = await restored();
      kv.stopAfterWrites(k);
      void store.undoRestore();
      await flush();
      const restarted = storeOver(createFakeKv(kv.snapshot()));
      await restarted.boot();
      const left = ids(restarted.getState().history);
      // Unlike a restore, a stopped undo may leave part of the restored games behind. What must
      // hold is that both phone games remain, in order, and that no unknown id appears.
      expect({ k, phone: left.filter((id) => id.startsWith('p')) }).toEqual({
        k,
        phone: ['p2', 'p1'],
      });
      expect(left.every((id) => ALL.includes(id))).toBe(true);
    }
  });
});
