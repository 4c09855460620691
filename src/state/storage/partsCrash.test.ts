/*
 * Plays one scripted session against a month that must be kept in several parts, and breaks it at
 * every write or at one refused call after another. An undisturbed run comes first and records
 * what the history should look like; each broken run is then restarted from a copy of its stored
 * data and compared with that record. All stores read the shared `clock`, so it has to be set
 * before a step runs.
 */
import { createFakeKv, type FakeKeyValueStore } from '../../platform/kv';
import { createFakeLifecycle } from '../../platform/lifecycle';
import { createFakeLocale } from '../../platform/locale';
import { createFakeRandom } from '../../platform/random';
import { endByUser, pickUp, putBack, PRESETS, type Review, type StoredGame } from '../../rules';
import { finishedGame, settle } from '../fixtures';
import { META_KEY, MONTH_PREFIX, defaultMeta } from '../records';
import { createStore, type AppStore } from '../store';
import { createStorage } from './queue';

// Fixes the zone in which `day` reads its local hours, so the run does not depend on the machine.
process.env.TZ = 'Europe/Berlin';

const MIN = 60000;
const day = (d: number, h = 9) => new Date(2024, 4, d, h).getTime();
/**
 * Stored oldest first. The goal is four characters but twelve bytes in UTF-8, so a text's length
 * alone understates its size against the limits.
 */
const seeded = Array.from({ length: 5 }, (_, i) => ({
  ...finishedGame(`s${i}`, day(1 + i), day(1 + i) + 20 * MIN),
  goal: '读完一章',
}));
// A part takes about two games; the seeded month, one key of five, is over the limit.
const LIMITS = { fill: 900, max: 1500 };
const SEED = {
  [META_KEY]: JSON.stringify({
    ...defaultMeta(),
    consentAt: 1,
    onboarded: true,
    months: ['2024-05'],
  }),
  [`${MONTH_PREFIX}2024-05`]: JSON.stringify(seeded),
};

type Step = { at: number; run: (s: AppStore) => unknown };
const play = (d: number, goal: string): Step[] => [
  { at: day(d), run: (s) => s.startGame(PRESETS.blitz, goal) },
  { at: day(d) + MIN, run: (s) => s.act((g: StoredGame, now) => pickUp(g, now, 'motion')) },
  { at: day(d) + 2 * MIN, run: (s) => s.act(putBack) },
  { at: day(d) + 20 * MIN, run: (s) => s.act(endByUser) },
];
/**
 * Games started in the session get their ids from the store, so they are found by goal, and only
 * once they are in the history.
 */
const idOf = (s: AppStore, goal: string) =>
  s.getState().history.find((g) => g.goal === goal)?.id ?? 'none';
const review = (at: number, id: (s: AppStore) => string): Step => ({
  at,
  run: (s) => s.setReview(id(s), { goalDone: 'done', reasons: ['messages'] }),
});

// Rewrites in the oversized month (which splits it), games opening new parts, reviews of games
// in earlier parts, an erase and a game after it.
const SESSION: Step[] = [
  review(day(10), () => 's0'),
  ...play(11, 'g1'),
  ...play(12, 'g2'),
  review(day(12, 12), (s) => idOf(s, 'g1')),
  ...play(13, 'g3'),
  review(day(13, 12), () => 's4'),
  ...play(14, 'g4'),
  { at: day(15), run: (s) => s.clearData() },
  ...play(16, 'g5'),
];

let clock = 0;
function storeOver(kv: FakeKeyValueStore): AppStore {
  return createStore({
    kv,
    storage: createStorage({ kv, warn: () => undefined, partLimits: LIMITS }),
    now: () => clock,
    warn: () => undefined,
    random: createFakeRandom([0.2, 0.9]),
    lifecycle: createFakeLifecycle(),
    locale: createFakeLocale(['en']),
  });
}

/**
 * The five seeded games share a goal, so their lines can be equal; the list keeps repeats, and a
 * lost or doubled game still changes it.
 */
const seen = (s: AppStore) =>
  s
    .getState()
    .history.map(
      (g) => `${g.goal}:${g.result}:${(g.review as Review | undefined)?.goalDone ?? '-'}`,
    )
    .sort();

/**
 * Gives pending promise steps a bounded number of turns instead of awaiting them, so the test goes
 * on even if a write never completes.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 80; i++) await Promise.resolve();
}

/**
 * Starts over from a copy of the stored data alone; whatever the old store held only in memory is
 * gone.
 */
async function restart(kv: FakeKeyValueStore): Promise<AppStore> {
  const store = storeOver(createFakeKv(kv.snapshot()));
  await store.boot();
  await settle(store);
  return store;
}

test('a stop after any write into a month kept in parts loses no game and doubles none', async () => {
  const kv = createFakeKv(SEED);
  const ref = storeOver(kv);
  await ref.boot();
  const writesAfter: number[] = [];
  // `states[0]` is the history after boot, so `states[i + 1]` is the one after step `i`, whose
  // running write total is `writesAfter[i]`.
  const states = [seen(ref)];
  let maxParts = 0;
  for (const step of SESSION) {
    clock = step.at;
    await step.run(ref);
    await settle(ref);
    writesAfter.push(kv.writes);
    states.push(seen(ref));
    const parts = [...kv.data.keys()].filter((k) => k.startsWith(`${MONTH_PREFIX}2024-05.`));
    maxParts = Math.max(maxParts, parts.length);
  }
  // Guards the test itself: with fewer parts the session would hardly exercise the splitting.
  expect(maxParts).toBeGreaterThan(2);
  for (const [key, text] of kv.data)
    expect({ key, ok: text.length <= LIMITS.max }).toEqual({ key, ok: true });

  let games = 0;
  for (let k = 0; k <= kv.writes; k++) {
    const dying = createFakeKv(SEED);
    const store = storeOver(dying);
    await store.boot();
    dying.stopAfterWrites(k);
    // The first step whose write total passes `k` is the one cut short. With totals of 3 and 5 and
    // `k` = 3 that is step 1, so the restart must show `states[1]` or `states[2]`, nothing
    // between. At `k` = `kv.writes` no step is cut and only the final state will do.
    const broken = writesAfter.findIndex((w) => w > k);
    const upTo = broken === -1 ? SESSION.length - 1 : broken;
    for (const step of SESSION.slice(0, upTo + 1)) {
      clock = step.at;
      void step.run(store);
      await flush();
    }
    const after = await restart(dying);
    const got = seen(after);
    const options = broken === -1 ? [states[SESSION.length]] : [states[upTo], states[upTo + 1]];
    expect(options.map((o) => ({ k, o }))).toContainEqual({ k, o: got });
    const ids = after.getState().history.map((g) => g.id);
    expect(new Set(ids).size).toBe(ids.length);
    games += got.length;
  }
  console.log(
    `parts crash run: ${kv.writes + 1} stop points, up to ${maxParts} parts, ` +
      `${games} games read back, none lost or doubled`,
  );
});

test.each(['setItem', 'getItem'] as const)(
  'a refused %s anywhere in a month kept in parts is made good, with no game lost or doubled',
  async (kind) => {
    const kv = createFakeKv(SEED);
    const ref = storeOver(kv);
    await ref.boot();
    for (const step of SESSION) {
      clock = step.at;
      await step.run(ref);
      await settle(ref);
    }
    const final = seen(ref);
    // The undisturbed run's count of such calls sets how many positions are tried, one refusal to
    // a run.
    const calls = kv.calls.filter((c) => c.kind === kind).length;
    for (let n = 1; n <= calls; n++) {
      const refusing = createFakeKv(SEED);
      const store = storeOver(refusing);
      await store.boot();
      refusing.failNth(kind, n, new Error('refused'));
      for (const step of SESSION) {
        clock = step.at;
        await step.run(store);
        await settle(store);
      }
      // A refusal in the last step has no later step to bring another write, so what still waits
      // is tried again here.
      await store.retrySaving();
      await settle(store);
      const after = await restart(refusing);
      expect({ n, games: seen(after) }).toEqual({ n, games: final });
      const ids = after.getState().history.map((g) => g.id);
      expect(new Set(ids).size).toBe(ids.length);
    }
  },
);
