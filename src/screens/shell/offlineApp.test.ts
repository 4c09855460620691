/*
 * Tests the two one-time decisions of the offline side: whether a waiting build is applied at the
 * start, and whether the browser is asked to keep the records. Fakes for the worker and the
 * storage permission count the calls, while a real store with seeded games supplies the states
 * that drive them. Listening starts before boot, so the decisions fall on the first change seen
 * after the store has booted.
 */
import { createFakeServiceWorker, installServiceWorker } from '../../platform/serviceWorker';
import type { FakeServiceWorker } from '../../platform/serviceWorker';
import { createFakeStoragePersist, installStoragePersist } from '../../platform/storagePersist';
import type { FakeStoragePersist } from '../../platform/storagePersist';
import { advance, makeGame, PRESETS } from '../../rules';
import { installTestStore, MIN, seedHistory, settle, wonGame, type TestStore } from '../testing';
import { startOfflineApp } from './offlineApp';

let test$: TestStore;
let worker: FakeServiceWorker;
let persist: FakeStoragePersist;
let restores: (() => void)[];

/**
 * The worker reports a waiting build by default, so an update that is not applied was held back by
 * the state of the app and not by the lack of one.
 */
function setUp(seed: Record<string, string>, kept = false) {
  test$ = installTestStore(seed);
  worker = createFakeServiceWorker({ isUpdateWaiting: true });
  persist = createFakeStoragePersist({ isKept: kept });
  restores = [test$.restore, installServiceWorker(worker), installStoragePersist(persist)];
}

// Undone in the opposite order of installing: storage permission, then worker, then store.
afterEach(() => restores.reverse().forEach((undo) => undo()));

/** Starts the offline side before boot, as the program does, then boots. */
async function bootWithOffline(): Promise<() => void> {
  const stop = startOfflineApp(test$.store);
  await test$.store.boot();
  // The worker and the storage permission answer through promises; the counts are read only after
  // those have settled.
  await settle(test$.store);
  return stop;
}

/**
 * Start times count back from here. A game begun 5 minutes earlier still runs at boot, one begun
 * 40 minutes earlier has ended, and adding 30 minutes brings the first to 35, past its end.
 */
const NOW = Date.UTC(2026, 2, 5, 9, 0);

describe('a waiting new build', () => {
  test.each([
    { start: 'no game on screen', seed: seedHistory([]), applied: 1 },
    // Still running at the start: it carries on under the build it began with.
    {
      start: 'a running game',
      seed: seedHistory([], { active: makeGame({ startedAt: NOW - 5 * MIN }) }),
      applied: 0,
    },
    // Won while the app was closed: boot shows its result, which stays on the same build.
    {
      start: 'a result shown',
      seed: seedHistory([], { active: makeGame({ startedAt: NOW - 40 * MIN }) }),
      applied: 0,
    },
  ])('at a start with $start is taken $applied times', async ({ seed, applied }) => {
    setUp(seed);
    const stop = await bootWithOffline();
    expect(worker.registerCalls).toBe(1);
    expect(worker.applyCalls).toBe(applied);
    stop();
  });

  test('is not taken when the running game ends later in the same run', async () => {
    setUp(seedHistory([], { active: makeGame({ startedAt: NOW - 5 * MIN }) }));
    const stop = await bootWithOffline();
    test$.clock.now += 30 * MIN;
    test$.store.act(advance);
    // Closing the result leaves no game on screen, the very state in which a start would take the
    // build. Only the check already spent at boot keeps it from being applied now.
    test$.store.pop();
    await settle(test$.store);
    expect(test$.store.getState().meta.active).toBeUndefined();
    expect(worker.applyCalls).toBe(0);
    stop();
  });

  test('is not taken when a game starts before the worker answers', async () => {
    setUp(seedHistory([]));
    let answer: (isWaiting: boolean) => void = () => {};
    // Holds the answer back until the test gives it, which opens a gap between the question asked
    // at boot and the reply.
    worker.hasUpdate = () => new Promise((resolve) => (answer = resolve));
    const stop = await bootWithOffline();
    test$.store.startGame(PRESETS.blitz, '');
    // The state was free of games when the worker was asked, so only the second look, after the
    // answer, can stop the update.
    answer(true);
    await settle(test$.store);
    expect(worker.applyCalls).toBe(0);
    stop();
  });
});

describe('keeping the stored records', () => {
  test('is asked for once the first game is filed, and once only', async () => {
    setUp(seedHistory([], { active: makeGame({ startedAt: NOW - 5 * MIN }) }));
    // With a refusal the storage stays not kept, so a second request would really reach the
    // browser unless the earlier one is remembered.
    persist.willGrant = false;
    const stop = await bootWithOffline();
    expect(persist.keepCalls).toBe(0);
    test$.clock.now += 30 * MIN;
    test$.store.act(advance);
    await settle(test$.store);
    expect(test$.store.getState().history).toHaveLength(1);
    expect(persist.keepCalls).toBe(1);
    // A refusal is not asked again in the same run: some browsers would keep prompting.
    test$.store.pop();
    test$.store.startGame(PRESETS.blitz, '');
    // Ends a second game, giving the listener another filed game to react to.
    test$.clock.now += 30 * MIN;
    test$.store.act(advance);
    await settle(test$.store);
    expect(persist.keepCalls).toBe(1);
    stop();
  });

  test.each([
    { storage: 'not yet kept', kept: false, asked: 1 },
    { storage: 'already kept', kept: true, asked: 0 },
  ])(
    'at a start with games filed and storage $storage is asked $asked times',
    async ({ kept, asked }) => {
      setUp(seedHistory([wonGame('w1', NOW - 2 * 24 * 60 * MIN)]), kept);
      const stop = await bootWithOffline();
      expect(persist.keepCalls).toBe(asked);
      // True in both rows: granted on request in the first, kept from the outset in the second.
      expect(persist.isKeptNow).toBe(true);
      stop();
    },
  );
});
