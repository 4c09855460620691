/*
 * Plays a blitz game to its end, then boots a second store from the saved data to check that the
 * result page comes back until the player moves to another tab.
 */
import { PRESETS, endByUser } from '../../rules';
import { makeTestStore, settle } from '../fixtures';
import { META_KEY, defaultMeta } from '../records';

const T0 = Date.UTC(2026, 4, 10, 1, 0);

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
});
afterEach(() => {
  jest.useRealTimers();
});

async function restart(data: Map<string, string>) {
  const t = makeTestStore(Object.fromEntries(data));
  await t.store.boot();
  return t.store.getState();
}

test('a result page not yet left is shown again after a restart, and not once it is left', async () => {
  const t = makeTestStore({ [META_KEY]: JSON.stringify({ ...defaultMeta(), consentAt: 1 }) });
  await t.store.boot();
  t.store.startGame(PRESETS.blitz, '');
  jest.setSystemTime(T0 + 60_000);
  t.store.act(endByUser);
  await settle(t.store);
  const [game] = t.store.getState().history;

  const again = await restart(t.kv.data);
  expect([again.tab, again.stack]).toEqual(['play', [{ name: 'result', id: game.id }]]);

  // Switching tabs empties the stack, which takes the open result out of the meta record. That
  // write must settle before the data is copied.
  t.store.setTab('records');
  await settle(t.store);
  expect((await restart(t.kv.data)).stack).toEqual([]);
});
