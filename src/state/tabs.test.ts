/*
 * Opens two stores over the same fake key-value store, each with its own lock, and passes the
 * records between them. The tests check that a former owner cannot overwrite the new one, and that
 * a tab reads the stored records afresh before it writes. Stored data is inspected directly as
 * well as through the stores, since a tab's memory can differ from what is stored.
 */
import { createFakeKv } from '../platform/kv';
import { createFakeLifecycle } from '../platform/lifecycle';
import { createFakeLocale } from '../platform/locale';
import { createFakeRandom } from '../platform/random';
import { createFakeTabs, type TabLock } from '../platform/tabLock';
import { PRESETS, endByUser } from '../rules';
import { settle } from './fixtures';
import { META_KEY, defaultMeta } from './records';
import { createStore, type AppStore } from './store';

process.env.TZ = 'Asia/Shanghai';

const T0 = new Date(2024, 4, 10, 9, 0).getTime();
const MIN = 60000;

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
});
afterEach(() => {
  jest.useRealTimers();
});

/** Tabs of one browser: stores over one localStorage, each with its lock, as the shell runs them. */
function browser() {
  const kv = createFakeKv({
    [META_KEY]: JSON.stringify({ ...defaultMeta(), consentAt: 1, onboarded: true }),
  });
  const tabs = createFakeTabs();
  const open = async (seed: number): Promise<{ store: AppStore; lock: TabLock }> => {
    const lock = tabs.tab();
    const store = createStore({
      kv,
      tabLock: lock,
      warn: () => undefined,
      random: createFakeRandom([seed]),
      lifecycle: createFakeLifecycle('active'),
      locale: createFakeLocale(['en']),
      now: () => Date.now(),
    });
    // Held before the boot, so that nothing is read or written until the lock has answered.
    store.holdRecords();
    // Awaiting this here would block, as the load waits for the ownership that is settled just
    // below.
    const booting = store.boot();
    const lost = () => store.releaseRecords();
    // A tab that does not get the lock still settles its ownership, which lets its boot finish by
    // reading without writing.
    if (await lock.claim(lost)) await store.claimRecords();
    else store.releaseRecords();
    await booting;
    return { store, lock };
  };
  // The lock comes first, then the records: `claimRecords` makes the store writable, which must
  // not happen while another tab holds the lock.
  const takeOver = async (tab: { store: AppStore; lock: TabLock }) => {
    await tab.lock.takeOver(() => tab.store.releaseRecords());
    await tab.store.claimRecords();
  };
  return { kv, tabs, open, takeOver };
}

const ids = (s: AppStore) => s.getState().history.map((g) => g.id);
const storedMeta = (kv: ReturnType<typeof createFakeKv>) =>
  JSON.parse(kv.data.get(META_KEY) ?? '{}') as { settings: { sound: boolean }; active?: unknown };

test('a tab that hears of a takeover late never writes over the new owner, whatever it had queued', async () => {
  const { kv, tabs, open, takeOver } = browser();
  const a = await open(0.1);
  a.store.startGame(PRESETS.blitz, 'a');
  await settle(a.store);

  // The first tab is busy: the news of the takeover reaches it only later.
  tabs.isNewsHeld = true;
  const b = await open(0.9);
  await takeOver(b);
  b.store.updateSettings({ sound: false });
  await settle(b.store);
  // The first tab has not heard that it lost the records, so it still changes its own state and
  // asks for writes.
  a.store.updateSettings({ heartbeat: false });
  a.store.act(endByUser);
  await settle(a.store);
  // Longer than the 20 seconds after which a refused write is tried again, so a retry by the first
  // tab would show up too.
  jest.advanceTimersByTime(60_000);
  await settle(a.store);
  tabs.deliver();
  await settle(a.store);

  const meta = storedMeta(kv);
  // The second tab's sound setting is stored, and the game is still active there although the
  // first tab ended it in its own memory.
  expect([meta.settings.sound, meta.active !== undefined]).toEqual([false, true]);
  expect(b.store.getState().meta.active?.goal).toBe('a');
});

test('a tab that gets the records reads them first: a game started elsewhere goes on there', async () => {
  const { kv, open, tabs } = browser();
  const a = await open(0.1);
  const b = await open(0.9);
  // Booted without owning the records, and before the game below exists, so its memory is out of
  // date by the time it claims them.
  expect(b.store.getState().booted).toBe(true);
  a.store.startGame(PRESETS.blitz, 'elsewhere');
  await settle(a.store);
  // The first tab closes and the waiting one has the records.
  a.store.releaseRecords();
  await b.lock.takeOver(() => undefined);
  await b.store.claimRecords();
  expect(b.store.getState().meta.active?.goal).toBe('elsewhere');
  b.store.updateSettings({ sound: false });
  await settle(b.store);
  // The settings are saved as part of the meta record, so writing from the old memory would have
  // erased the running game.
  expect(storedMeta(kv).active).toBeDefined();
  expect(tabs.owners).toBe(2);
});

test('taking the records back shows what the other tab did: nothing lost, nothing brought back', async () => {
  const { open, takeOver } = browser();
  const a = await open(0.1);
  a.store.startGame(PRESETS.blitz, 'first');
  jest.setSystemTime(T0 + 10 * MIN);
  a.store.act(endByUser);
  await settle(a.store);
  const first = ids(a.store);

  const b = await open(0.9);
  await takeOver(b);
  expect(ids(b.store)).toEqual(first);
  await b.store.clearData();

  await takeOver(a);
  // The first tab still had its game in memory. Reading afresh replaces that with the cleared
  // records, in which the consent stays.
  expect([ids(a.store), a.store.getState().meta.consentAt]).toEqual([[], 1]);
  jest.setSystemTime(T0 + 30 * MIN);
  a.store.startGame(PRESETS.blitz, 'after');
  jest.setSystemTime(T0 + 40 * MIN);
  a.store.act(endByUser);
  await settle(a.store);
  await takeOver(b);
  expect(b.store.getState().history.map((g) => g.goal)).toEqual(['after']);
});
