import {
  advance,
  endByUser,
  opponentRating,
  pause,
  pickUp,
  ratingChange,
  scoreOf,
  PRESETS,
  type Game,
} from '../rules';
import { createFakeKv, type FakeKeyValueStore } from '../platform/kv';
import { createFakeRandom } from '../platform/random';
import { createFakeLifecycle } from '../platform/lifecycle';
import { createFakeLocale } from '../platform/locale';
import { settle } from './fixtures';
import { MONTH_PREFIX, META_KEY } from './records';
import { createStore, type AppStore } from './store';

process.env.TZ = 'Europe/Berlin';

const at = (y: number, m: number, d: number, h: number, min: number) =>
  new Date(y, m - 1, d, h, min).getTime();

type Step = { time: number; run: (s: AppStore) => unknown };

// A player's session: consent, onboarding, a settings change, games ending in each of the five
// results (three of them starting on the last evening of a month and ending after midnight), a
// review, an erase, and a game left running.
const SESSION: Step[] = [
  { time: at(2024, 1, 31, 20, 0), run: (s) => s.acceptConsent() },
  { time: at(2024, 1, 31, 20, 1), run: (s) => s.finishOnboarding() },
  { time: at(2024, 1, 31, 20, 2), run: (s) => s.updateSettings({ sound: false }) },
  { time: at(2024, 1, 31, 23, 50), run: (s) => s.startGame(PRESETS.blitz, 'late') },
  { time: at(2024, 2, 1, 0, 20), run: (s) => s.act(advance) }, // won at 00:15
  { time: at(2024, 2, 1, 10, 0), run: (s) => s.startGame(PRESETS.rapid, '') },
  { time: at(2024, 2, 1, 10, 5), run: (s) => s.act((g, now) => pickUp(g, now, 'motion')) },
  { time: at(2024, 2, 1, 11, 0), run: (s) => s.act(advance) }, // flag
  { time: at(2024, 2, 2, 9, 0), run: (s) => s.startGame(PRESETS.blitz, 'draw') },
  { time: at(2024, 2, 2, 9, 15), run: (s) => s.act(endByUser) },
  { time: at(2024, 2, 2, 10, 0), run: (s) => s.startGame(PRESETS.classical, 'resign') },
  { time: at(2024, 2, 2, 10, 5), run: (s) => s.act(endByUser) },
  { time: at(2024, 2, 3, 8, 0), run: (s) => s.startGame(PRESETS.blitz, 'pause') },
  { time: at(2024, 2, 3, 8, 1), run: (s) => s.act(pause) },
  { time: at(2024, 2, 3, 8, 30), run: (s) => s.act(advance) }, // abandoned
  {
    time: at(2024, 2, 3, 9, 0),
    run: (s) => s.setReview(s.getState().history[4].id, { reasons: ['chat'] }),
  },
  { time: at(2024, 2, 29, 23, 55), run: (s) => s.startGame(PRESETS.blitz, 'leap') },
  { time: at(2024, 3, 1, 0, 10), run: (s) => s.act(endByUser) }, // filed in February, the month of its start
  { time: at(2024, 3, 2, 9, 0), run: (s) => s.clearData() },
  { time: at(2024, 3, 31, 23, 40), run: (s) => s.startGame(PRESETS.blitz, 'after erase') },
  { time: at(2024, 4, 1, 0, 1), run: (s) => s.act(endByUser) }, // the first game of a month, ended by the player
  { time: at(2024, 4, 1, 9, 0), run: (s) => s.startGame(PRESETS.rapid, 'running') },
  { time: at(2024, 4, 1, 9, 2), run: (s) => s.act((g, now) => pickUp(g, now, 'touch')) },
];

type Seen = { ids: string[]; active: string | null };

const seen = (s: AppStore): Seen => ({
  ids: s
    .getState()
    .history.map((g) => g.id)
    .sort(),
  active: s.getState().meta.active?.id ?? null,
});

function storeOver(kv: FakeKeyValueStore): AppStore {
  return createStore({
    kv,
    warn: () => undefined,
    random: createFakeRandom([0.1, 0.7, 0.3]),
    lifecycle: createFakeLifecycle(),
    locale: createFakeLocale(['en']),
  });
}

async function flush(): Promise<void> {
  for (let i = 0; i < 50; i++) await Promise.resolve();
}

/** Replays the rating update over the history, oldest first, and checks every game's figures. */
function expectRatingsRecomputed(store: AppStore): void {
  const { history, rating, gamesRated } = store.getState();
  let r = 1200;
  let n = 0;
  for (const game of [...history].reverse()) {
    const score = scoreOf(game.result ?? 'abandoned');
    const after = score === null ? r : r + ratingChange(r, opponentRating(game.tc), score, n);
    expect([game.id, game.ratingBefore, game.ratingAfter]).toEqual([game.id, r, after]);
    if (score !== null) {
      r = after;
      n++;
    }
  }
  expect([rating, gamesRated]).toEqual([r, n]);
}

function expectMonthsMatchFiles(kv: FakeKeyValueStore): void {
  const meta = JSON.parse(kv.data.get(META_KEY) ?? '{"months":[]}') as { months: string[] };
  const holding = [...kv.data.entries()]
    .filter(
      ([key, text]) => key.startsWith(MONTH_PREFIX) && (JSON.parse(text) as Game[]).length > 0,
    )
    .map(([key]) => key.slice(MONTH_PREFIX.length))
    .sort();
  expect(meta.months).toEqual(holding);
}

beforeEach(() => {
  jest.useFakeTimers({ now: at(2024, 1, 31, 19, 0) });
});
afterEach(() => {
  jest.useRealTimers();
});

test('a stop after any number of writes loses no finished game and files none twice', async () => {
  // The reference run: the writes each step makes, and what the player had before and after it.
  const kv = createFakeKv();
  const reference = storeOver(kv);
  await reference.boot();
  const writesAfter: number[] = [];
  const states: Seen[] = [seen(reference)];
  for (const step of SESSION) {
    jest.setSystemTime(step.time);
    await step.run(reference);
    await settle(reference);
    writesAfter.push(kv.writes);
    states.push(seen(reference));
  }
  expect(states.at(-1)).toEqual({ ids: [expect.any(String)], active: expect.any(String) });

  for (let k = 0; k <= kv.writes; k++) {
    jest.setSystemTime(at(2024, 1, 31, 19, 0));
    const dying = createFakeKv();
    const store = storeOver(dying);
    await store.boot();
    dying.stopAfterWrites(k);
    const interrupted = writesAfter.findIndex((w) => w > k);
    const last = interrupted === -1 ? SESSION.length - 1 : interrupted;
    for (const step of SESSION.slice(0, last + 1)) {
      jest.setSystemTime(step.time);
      void step.run(store);
      await flush();
    }

    // A game written into any month file is finished for good: it never comes back running.
    const filed = [...dying.data.entries()]
      .filter(([key]) => key.startsWith(MONTH_PREFIX))
      .flatMap(([, text]) => (JSON.parse(text) as Game[]).map((g) => g.id));
    const survivors = createFakeKv(dying.snapshot());
    const restarted = storeOver(survivors);
    await restarted.boot();
    await settle(restarted);
    const after = seen(restarted);
    const options = interrupted === -1 ? [states.at(-1)] : [states[last], states[last + 1]];
    // k is part of what is compared, so a failure names the stop that broke it.
    expect(options.map((o) => ({ k, ...o }))).toContainEqual({ k, ...after });
    expect(new Set(after.ids).size).toBe(after.ids.length);
    expect({ k, isRunningFiled: filed.includes(after.active ?? '') }).toEqual({
      k,
      isRunningFiled: false,
    });
    expectRatingsRecomputed(restarted);
    expectMonthsMatchFiles(survivors);

    // What the restart left behind reads back the same.
    const again = storeOver(createFakeKv(survivors.snapshot()));
    await again.boot();
    expect(seen(again)).toEqual(after);
  }
});
