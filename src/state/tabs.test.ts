/*
 * Checks how two stores over one shared key-value fake hand the right to write from one to the
 * other. `twoTabs` builds the pair with `a` holding the records; each test then moves the fake
 * clock by hand and awaits `settle` before it compares results. A handover is `releaseRecords` on
 * one store followed by `claimRecords` on the other, in that order.
 */
import { createFakeKv } from '../platform/kv';
import { createFakeLifecycle } from '../platform/lifecycle';
import { createFakeLocale } from '../platform/locale';
import { createFakeRandom } from '../platform/random';
import { PRESETS, endByUser } from '../rules';
import { settle } from './fixtures';
import { META_KEY, defaultMeta } from './records';
import { createStore, type AppStore } from './store';

// Fixes the zone, so the local-time date below is the same instant on every machine. Months count
// from 0, so it is 10 May, 09:00.
process.env.TZ = 'Asia/Shanghai';

const T0 = new Date(2024, 4, 10, 9, 0).getTime();
const MIN = 60000;

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
});
afterEach(() => {
  jest.useRealTimers();
});

/** Two tabs of one browser: two stores over one localStorage. */
async function twoTabs() {
  const kv = createFakeKv({
    [META_KEY]: JSON.stringify({ ...defaultMeta(), consentAt: 1, onboarded: true }),
  });
  const tab = (seed: number): AppStore =>
    createStore({
      kv,
      warn: () => undefined,
      random: createFakeRandom([seed]),
      lifecycle: createFakeLifecycle('active'),
      locale: createFakeLocale(['en']),
    });
  const a = tab(0.1);
  const b = tab(0.9);
  // Both let go before booting, so the single claim below leaves `a` as the holder.
  a.releaseRecords();
  b.releaseRecords();
  await a.boot();
  await b.boot();
  await a.claimRecords(false);
  return { kv, a, b };
}

const ids = (s: AppStore) => s.getState().history.map((g) => g.id);

test('the tab that loses the records stops writing at once, queued writes too', async () => {
  const { kv, a, b } = await twoTabs();
  a.startGame(PRESETS.blitz, 'a');
  await settle(a);
  // Taken after the new game has settled, so a later difference can only come from the settings
  // change.
  const before = kv.snapshot();
  a.updateSettings({ sound: false });
  a.releaseRecords(); // taken over before the queued write ran
  await settle(a);
  expect(kv.snapshot()).toEqual(before);

  // The other tab reads the records as they are and goes on with the running game.
  await b.claimRecords(true);
  expect(b.getState().meta.active?.goal).toBe('a');
  jest.setSystemTime(T0 + 20 * MIN);
  b.act(endByUser);
  b.startGame(PRESETS.rapid, 'b');
  await settle(b);
  a.act(endByUser); // a late tick in the tab that lost: kept out of the records
  await settle(a);
  expect(JSON.parse(kv.data.get(META_KEY) ?? '').active.goal).toBe('b');
});

test('taking the records back shows what the other tab did: nothing lost, nothing brought back', async () => {
  const { a, b } = await twoTabs();
  a.startGame(PRESETS.blitz, 'first');
  jest.setSystemTime(T0 + 10 * MIN);
  a.act(endByUser);
  await settle(a);
  const first = ids(a);

  a.releaseRecords();
  await b.claimRecords(true);
  expect(ids(b)).toEqual(first);
  await b.clearData();
  b.releaseRecords();

  await a.claimRecords(true);
  // The history stays empty although `a` once held 'first' in memory, while the consent from the
  // setup survives the clearing.
  expect([ids(a), a.getState().meta.consentAt]).toEqual([[], 1]);
  jest.setSystemTime(T0 + 30 * MIN);
  a.startGame(PRESETS.blitz, 'after');
  jest.setSystemTime(T0 + 40 * MIN);
  a.act(endByUser);
  await settle(a);
  a.releaseRecords();
  await b.claimRecords(true);
  // 'first' would show up here if `a` had written its old history back.
  expect(b.getState().history.map((g) => g.goal)).toEqual(['after']);
});
