import { PRESETS, makeGame, type Game, type ResultId, type TimeControl } from '../rules';
import { createFakeKv } from '../platform/kv';
import { createFakeLifecycle } from '../platform/lifecycle';
import { createFakeLocale } from '../platform/locale';
import { createFakeRandom } from '../platform/random';
import { createStore } from './store';

/** A finished game in focus from start to end, as the store files one, for tests. */
export function finishedGame(
  id: string,
  startedAt: number,
  endedAt: number,
  result: ResultId = 'win',
  tc: TimeControl = PRESETS.blitz,
): Game {
  return makeGame({ id, tc, startedAt, stretches: [['focus', endedAt - startedAt]], result });
}

/** A running game that is in focus since its start. */
export function runningGame(id: string, startedAt: number, tc: TimeControl = PRESETS.blitz): Game {
  return makeGame({ id, tc, startedAt });
}

/** A store over in-memory fakes, with what a test needs to watch it. */
export function makeTestStore(data: Record<string, string> = {}, languages = ['en-US']) {
  const kv = createFakeKv(data);
  const warn = jest.fn();
  const lifecycle = createFakeLifecycle('active');
  const locale = createFakeLocale(languages);
  const store = createStore({
    kv,
    warn,
    lifecycle,
    locale,
    random: createFakeRandom([0.5]),
    now: () => Date.now(),
  });
  let notified = 0;
  store.subscribe(() => {
    notified++;
  });
  return {
    kv,
    warn,
    lifecycle,
    locale,
    store,
    notifications: () => notified,
  };
}

/** Lets every pending promise chain run, then waits for the storage queue. */
export async function settle(store: { whenWritten(): Promise<void> }): Promise<void> {
  for (let i = 0; i < 50; i++) await Promise.resolve();
  await store.whenWritten();
  for (let i = 0; i < 50; i++) await Promise.resolve();
}
