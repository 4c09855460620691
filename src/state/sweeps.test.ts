/*
 * Cuts a fake store off after n writes, boots a second store from a snapshot of what got through,
 * and counts the games that are missing or stored twice. One test interrupts a restore, the other
 * the end of a running game whose records then pass to a second tab. Each round starts from the
 * same two May games and the same clock, so rounds differ just in n.
 */
import { createFakeKv, type FakeKeyValueStore } from '../platform/kv';
import { createFakeLifecycle } from '../platform/lifecycle';
import { createFakeLocale } from '../platform/locale';
import { createFakeRandom } from '../platform/random';
import { createFakeTabs } from '../platform/tabLock';
import { PRESETS, endByUser, type Game } from '../rules';
import { finishedGame, settle } from './fixtures';
import { META_KEY, MONTH_PREFIX, defaultMeta } from './records';
import { createStore, type AppStore } from './store';

// Stops at every write of a restore and of a takeover, then counts what the records hold.

process.env.TZ = 'Asia/Shanghai';

const MIN = 60_000;
/**
 * Months count from 1 here, and the hour is nine in the local zone: at(5, 20) is 20 May 2024,
 * 09:00.
 */
const at = (month: number, day: number) => new Date(2024, month - 1, day, 9).getTime();
const NOW = at(5, 20);

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
});

const own = [
  finishedGame('own1', at(5, 2), at(5, 2) + 25 * MIN),
  finishedGame('own2', at(5, 9), at(5, 9) + 25 * MIN),
];
// Restored games in two new months and in the phone's current one.
const restored: Game[] = [3, 4, 5].flatMap((month) =>
  [1, 3, 5, 7, 11, 13].map((day) =>
    finishedGame(`r${month}-${day}`, at(month, day), at(month, day) + 25 * MIN),
  ),
);

function seeded(): Record<string, string> {
  return {
    [META_KEY]: JSON.stringify({
      ...defaultMeta(),
      consentAt: 1,
      onboarded: true,
      months: ['2024-05'],
    }),
    [`${MONTH_PREFIX}2024-05`]: JSON.stringify(own),
  };
}

function storeOver(kv: FakeKeyValueStore, tabLock = createFakeTabs().tab()): AppStore {
  return createStore({
    kv,
    tabLock,
    warn: () => undefined,
    random: createFakeRandom([0.2, 0.8]),
    lifecycle: createFakeLifecycle('active'),
    locale: createFakeLocale(['en']),
    now: () => Date.now(),
  });
}

/** Every stored game id, once per month file it sits in. */
function storedIds(kv: FakeKeyValueStore): string[] {
  // Repeats are kept on purpose: an id found in two month files appears twice, which is how
  // `tally` sees a doubled game.
  const ids: string[] = [];
  for (const [key, text] of kv.data) {
    if (!key.startsWith(MONTH_PREFIX)) continue;
    for (const g of JSON.parse(text) as { id: string }[]) ids.push(g.id);
  }
  return ids;
}

/**
 * Sums over the runs, except that `inPart` counts runs in which some but not all of the batch came
 * back.
 */
type Count = { lost: number; doubled: number; inPart: number; runs: number };

function tally(count: Count, ids: string[], mustKeep: readonly string[], batch: readonly string[]) {
  count.runs++;
  count.lost += mustKeep.filter((id) => !ids.includes(id)).length;
  // For own1, own2, own1 this adds 3 - 2 = 1.
  count.doubled += ids.length - new Set(ids).size;
  const back = batch.filter((id) => ids.includes(id)).length;
  // With the 18 restored games, 6 found counts as part, while 0 or 18 do not. An empty batch never
  // counts.
  if (back > 0 && back < batch.length) count.inPart++;
}

test('a restore stopped at any write, then a game of the current month: nothing lost or doubled', async () => {
  const full = createFakeKv(seeded());
  const whole = storeOver(full);
  await whole.boot();
  // Taken after the boot, so that the difference below covers the restore's writes alone.
  const before = full.writes;
  await whole.restoreGames(restored);
  await settle(whole);
  const writes = full.writes - before;

  const count: Count = { lost: 0, doubled: 0, inPart: 0, runs: 0 };
  for (let n = 0; n < writes; n++) {
    const kv = createFakeKv(seeded());
    const first = storeOver(kv);
    await first.boot();
    kv.stopAfterWrites(n);
    void first.restoreGames(restored);
    await settle({ whenWritten: () => Promise.resolve() });

    // The copy goes into a new store without the stop, as after a restart of the app.
    const next = createFakeKv(kv.snapshot());
    const again = storeOver(next);
    await again.boot();
    // This game belongs to May, a month the restore also writes to, so filing it must keep
    // whatever that month file already holds.
    again.startGame(PRESETS.blitz, 'after');
    jest.setSystemTime(NOW + 10 * MIN);
    again.act(endByUser);
    await settle(again);
    jest.setSystemTime(NOW);
    // No stored game has the id "missing", so a game that never reached the history is tallied as
    // lost.
    const filed = again.getState().history.find((g) => g.goal === 'after')?.id ?? 'missing';
    tally(
      count,
      storedIds(next),
      [...own.map((g) => g.id), filed],
      restored.map((g) => g.id),
    );
  }
  // `inPart` is left out: a restore cut off between writes may come back in part here.
  expect([count.lost, count.doubled, count.runs]).toEqual([0, 0, writes]);
});

test('a tab that stops at any write while another takes over: nothing lost or doubled', async () => {
  const count: Count = { lost: 0, doubled: 0, inPart: 0, runs: 0 };
  for (let n = 0; n < 3; n++) {
    const kv = createFakeKv(seeded());
    const tabs = createFakeTabs();
    const a = storeOver(kv, tabs.tab());
    await a.boot();
    a.startGame(PRESETS.blitz, 'a');
    await settle(a);
    kv.stopAfterWrites(n);
    jest.setSystemTime(NOW + 10 * MIN);
    a.act(endByUser);
    await settle({ whenWritten: () => Promise.resolve() });

    const after = createFakeKv(kv.snapshot());
    const lock = tabs.tab();
    const b = storeOver(after, lock);
    b.holdRecords();
    // Not awaited yet: loading waits until ownership is settled, which happens in the lines below.
    const booting = b.boot();
    await lock.takeOver(() => b.releaseRecords());
    await b.claimRecords();
    await booting;
    await settle(b);
    jest.setSystemTime(NOW);
    const ids = storedIds(after);
    const isRunning = b.getState().meta.active?.goal === 'a';
    const filedA = b.getState().history.find((g) => g.goal === 'a')?.id;
    tally(
      count,
      ids,
      own.map((g) => g.id),
      [],
    );
    // The game may still be running, or be both in the history and in a month file. Anything else
    // counts as lost.
    if (!isRunning && (filedA === undefined || !ids.includes(filedA))) count.lost++;
  }
  expect(count).toEqual({ lost: 0, doubled: 0, inPart: 0, runs: 3 });
});
