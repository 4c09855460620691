/*
 * Plays random lists of games through an app store on an in-memory key-value store, exports them,
 * erases everything and restores from the export text. A shared clock object drives time: the test
 * moves it forward and the store reads it through its now function. The month files are the
 * yardstick, compared key by key and value by value before the erase and after the restore, next
 * to the state derived from them. Writes are awaited before the key-value store is inspected,
 * since the store saves behind its state.
 */
import fc from 'fast-check';

import { createFakeLifecycle } from '../../platform/lifecycle';
import { createFakeLocale } from '../../platform/locale';
import { createFakeRandom } from '../../platform/random';
import { createFakeKv, type FakeKeyValueStore } from '../../platform/kv';
import {
  PRESETS,
  advance,
  endByUser,
  makeMove,
  pause,
  pickUp,
  putBack,
  type StoredGame,
} from '../../rules';
import {
  MONTH_PREFIX,
  createStore,
  planRestore,
  readRestoreFile,
  type AppStore,
} from '../../state';
import { buildExport } from './exportFile';

// Pins the local zone to one with daylight-saving changes, so a run does not depend on the zone of
// the machine.
process.env.TZ = 'America/New_York';

const MIN = 60_000;
type Move = 'pickUp' | 'putBack' | 'makeMove' | 'pause';
type Ending = 'advance' | 'endByUser';
type Play = {
  gapMin: number;
  tc: keyof typeof PRESETS;
  goal: string;
  moves: { afterMin: number; move: Move }[];
  endAfterMin: number;
  ending: Ending;
  isReviewed: boolean;
};

const MOVES: Record<Move, (g: StoredGame, now: number) => StoredGame> = {
  // Wrapped because pickUp takes a cause as its third argument; the other moves already fit the
  // signature.
  pickUp: (g, now) => pickUp(g, now, 'motion'),
  putBack,
  makeMove,
  pause,
};
const ENDINGS: Record<Ending, (g: StoredGame, now: number) => StoredGame> = { advance, endByUser };

/**
 * Twelve gaps of the full 30,240 minutes span 252 days, from 20 January to late September, so a
 * long list crosses the March clock change and many month ends.
 */
const play: fc.Arbitrary<Play> = fc.record({
  // Up to three weeks apart, so that games spread over months, daylight-saving changes included.
  gapMin: fc.integer({ min: 1, max: 21 * 24 * 60 }),
  tc: fc.constantFrom('blitz', 'rapid', 'classical'),
  goal: fc.string({ maxLength: 12 }),
  moves: fc.array(
    fc.record({
      afterMin: fc.integer({ min: 0, max: 20 }),
      move: fc.constantFrom<Move>('pickUp', 'putBack', 'makeMove', 'pause'),
    }),
    { maxLength: 4 },
  ),
  endAfterMin: fc.integer({ min: 1, max: 200 }),
  ending: fc.constantFrom<Ending>('advance', 'endByUser'),
  isReviewed: fc.boolean(),
});

function storeOver(kv: FakeKeyValueStore, clock: { now: number }): AppStore {
  return createStore({
    kv,
    // Reads the object at each call; passing the number itself would freeze the store at its
    // starting time.
    now: () => clock.now,
    warn: () => undefined,
    random: createFakeRandom([0.1, 0.7, 0.3, 0.9]),
    lifecycle: createFakeLifecycle('active'),
    locale: createFakeLocale(['en']),
  });
}

const monthFiles = (kv: FakeKeyValueStore) =>
  Object.fromEntries([...kv.data].filter(([key]) => key.startsWith(MONTH_PREFIX)));

async function restoreFrom(store: AppStore, text: string): Promise<void> {
  const read = readRestoreFile(text, '1.0.0');
  if (!read.isOk) throw new Error(read.refusal);
  // Taken afresh on each call, so a second restore is planned against the games the first one put
  // back.
  const { history, meta } = store.getState();
  await store.restoreGames(planRestore(read.file, history, meta.active?.id).fresh);
  await store.whenWritten();
}

test('export, erase and restore give back the same month files; a second restore changes nothing', async () => {
  await fc.assert(
    fc.asyncProperty(fc.array(play, { minLength: 1, maxLength: 12 }), async (plays) => {
      const kv = createFakeKv();
      // 10:00 in New York on 20 January 2024.
      const clock = { now: Date.UTC(2024, 0, 20, 15) };
      const store = storeOver(kv, clock);
      await store.boot();
      store.acceptConsent();
      for (const p of plays) {
        clock.now += p.gapMin * MIN;
        store.startGame(PRESETS[p.tc], p.goal);
        for (const { afterMin, move } of p.moves) {
          clock.now += afterMin * MIN;
          store.act(MOVES[move]);
        }
        clock.now += p.endAfterMin * MIN;
        store.act(ENDINGS[p.ending]);
        // A game still running (paused, say) is ended by the player.
        store.act(endByUser);
        const [last] = store.getState().history;
        if (p.isReviewed) store.setReview(last.id, { goalDone: 'partial', reasons: ['video'] });
        await store.whenWritten();
      }
      const before = store.getState();
      // Without this, games that never reached the history would be missing from both sides and
      // the comparison would still pass.
      expect(before.history).toHaveLength(plays.length);
      const files = monthFiles(kv);
      const { text } = buildExport(before.history, clock.now, '1.0.0');

      await store.clearData();
      await store.whenWritten();
      // Proves the erase emptied the month files, so those compared below can only come from the
      // restore.
      expect(monthFiles(kv)).toEqual({});
      await restoreFrom(store, text);

      expect(monthFiles(kv)).toEqual(files);
      const after = store.getState();
      expect([after.history, after.rating, after.gamesRated, after.meta.months]).toEqual([
        before.history,
        before.rating,
        before.gamesRated,
        before.meta.months,
      ]);
      // What was stored reads back as the same history.
      const reread = storeOver(createFakeKv(kv.snapshot()), clock);
      await reread.boot();
      expect(reread.getState().history).toEqual(before.history);

      const stored = kv.snapshot();
      // Rewriting identical contents would leave the snapshot equal, so the writes are compared as
      // well.
      const writes = kv.writes;
      await restoreFrom(store, text);
      expect([kv.writes, kv.snapshot()]).toEqual([writes, stored]);
    }),
    { numRuns: 40 },
  );
});
