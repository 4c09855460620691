/*
 * Replays one scripted session over a fake key-value store and breaks its writing at each possible
 * point. A reference run first records the running total of writes and what the player sees after
 * each step. One test then stops the store after k writes, the other refuses a single call, and
 * both restart from what was stored and compare with the reference. Runs are comparable only
 * because each starts at the same fake time with a fresh store and the same fake random values,
 * since the compared states contain game ids.
 */
import {
  advance,
  isResultId,
  endByUser,
  opponentRating,
  pause,
  pickUp,
  putBack,
  ratingChange,
  scoreOf,
  PRESETS,
  type Game,
} from '../rules';
import { createFakeKv, type FakeKeyValueStore, type KvCallKind } from '../platform/kv';
import { createFakeRandom } from '../platform/random';
import { createFakeLifecycle } from '../platform/lifecycle';
import { createFakeLocale } from '../platform/locale';
import { settle } from './fixtures';
import { MONTH_PREFIX, META_KEY, type Alarm } from './records';
import { createStore, type AppStore } from './store';

/**
 * Home zone: UTC+1 in winter, UTC+2 from 31 March 2024. So 22:50 UTC on 31 January and 21:40 UTC
 * on 31 March are 23:50 and 23:40 here, and both games begin just before a new month.
 */
const BERLIN = 'Europe/Berlin';
const SHANGHAI = 'Asia/Shanghai';
process.env.TZ = BERLIN;

/**
 * Takes the month from 1, while Date.UTC counts from 0.
 */
const utc = (m: number, d: number, h: number, min: number) => Date.UTC(2024, m - 1, d, h, min);

/**
 * `time` is an absolute instant; `tz` changes only which local day and month it falls on.
 */
type Step = { time: number; tz: string; run: (s: AppStore) => unknown };

/**
 * Ids exist only once a game has been started, so steps look them up by goal when they run. Goals
 * must therefore stay unique within the session.
 */
const idOf = (s: AppStore, goal: string) =>
  s.getState().history.find((g) => g.goal === goal)?.id ?? 'none';
const alarm = (id: string, hour: number): Alarm => ({
  id,
  hour,
  minute: 0,
  days: [2, 3, 4, 5, 6],
  tc: 'rapid',
  on: true,
});

// A player's session: consent and onboarding, settings and alarms, games ending in each of the
// five results (one started on the last evening of a month and won after midnight), reviews,
// a trip to another time zone where a game starts on 1 March that is still February at home,
// an erase, and games after it, the last one left running.
const SESSION: Step[] = [
  { time: utc(1, 31, 19, 0), tz: BERLIN, run: (s) => s.acceptConsent() },
  { time: utc(1, 31, 19, 1), tz: BERLIN, run: (s) => s.finishOnboarding() },
  {
    time: utc(1, 31, 19, 2),
    tz: BERLIN,
    run: (s) => s.updateSettings({ sound: false, alarms: [alarm('a1', 7)] }),
  },
  { time: utc(1, 31, 22, 50), tz: BERLIN, run: (s) => s.startGame(PRESETS.blitz, 'late') },
  {
    time: utc(1, 31, 22, 55),
    tz: BERLIN,
    run: (s) => s.act((g, now) => pickUp(g, now, 'motion')),
  },
  { time: utc(1, 31, 22, 55) + 3000, tz: BERLIN, run: (s) => s.act(putBack) },
  { time: utc(1, 31, 23, 20), tz: BERLIN, run: (s) => s.act(advance) }, // won after midnight
  { time: utc(2, 10, 8, 0), tz: BERLIN, run: (s) => s.startGame(PRESETS.rapid, 'flag') },
  {
    time: utc(2, 10, 8, 5),
    tz: BERLIN,
    // No step puts the phone back, so 55 minutes pass in the hand before the next `advance`.
    run: (s) => s.act((g, now) => pickUp(g, now, 'touch')),
  },
  { time: utc(2, 10, 9, 0), tz: BERLIN, run: (s) => s.act(advance) }, // flag
  {
    time: utc(2, 10, 9, 5),
    tz: BERLIN,
    // Changes a game that finished earlier, after another game has ended since, so an already
    // stored record has to be rewritten.
    run: (s) => s.setReview(idOf(s, 'late'), { goalDone: 'done', reasons: [] }),
  },
  { time: utc(2, 12, 8, 0), tz: BERLIN, run: (s) => s.startGame(PRESETS.blitz, 'draw') },
  { time: utc(2, 12, 8, 15), tz: BERLIN, run: (s) => s.act(endByUser) },
  { time: utc(2, 29, 19, 0), tz: SHANGHAI, run: (s) => s.startGame(PRESETS.blitz, 'trip') },
  { time: utc(2, 29, 19, 2), tz: SHANGHAI, run: (s) => s.act(endByUser) }, // resign, March there
  {
    time: utc(2, 29, 19, 5),
    tz: SHANGHAI,
    run: (s) => s.updateSettings({ lang: 'zh', alarms: [alarm('a1', 7), alarm('a2', 21)] }),
  },
  { time: utc(3, 2, 8, 0), tz: BERLIN, run: (s) => s.startGame(PRESETS.blitz, 'pause') },
  { time: utc(3, 2, 8, 1), tz: BERLIN, run: (s) => s.act(pause) },
  { time: utc(3, 2, 8, 30), tz: BERLIN, run: (s) => s.act(advance) }, // abandoned, March here
  {
    time: utc(3, 2, 9, 0),
    tz: BERLIN,
    // The start, 19:00 UTC on 29 February, is 1 March in Shanghai but 29 February in Berlin. A
    // review filed by the month of the present zone could leave a second copy in another month
    // file, which `expectFiledOnce` would catch.
    run: (s) => s.setReview(idOf(s, 'trip'), { goalDone: 'no', reasons: ['chat'] }),
  },
  { time: utc(3, 3, 9, 0), tz: BERLIN, run: (s) => s.startGame(PRESETS.rapid, 'erased') },
  { time: utc(3, 3, 9, 10), tz: BERLIN, run: (s) => s.clearData() },
  { time: utc(3, 31, 21, 40), tz: BERLIN, run: (s) => s.startGame(PRESETS.blitz, 'after') },
  { time: utc(3, 31, 22, 1), tz: BERLIN, run: (s) => s.act(endByUser) },
  { time: utc(4, 1, 9, 0), tz: BERLIN, run: (s) => s.updateSettings({ haptics: false }) },
  { time: utc(4, 1, 9, 5), tz: BERLIN, run: (s) => s.startGame(PRESETS.rapid, 'running') },
  {
    time: utc(4, 1, 9, 7),
    tz: BERLIN,
    // The last step leaves this game running, so the final state has an active game to lose.
    run: (s) => s.act((g, now) => pickUp(g, now, 'touch')),
  },
];
/**
 * Found by the source text of the step's function, so the call to `clearData` must stay written
 * inside the step itself.
 */
const ERASE = SESSION.findIndex((step) => step.run.toString().includes('clearData'));

/** What the player sees of their records: games with their reviews, settings, consent. */
type Seen = {
  /**
   * Id, result and review of each game, sorted, so the order of the history plays no part. Ratings
   * are left out and checked by `expectRatingsRecomputed`.
   */
  games: string[];
  active: string | null;
  /**
   * Compared as JSON text, so the members must also come back in the same order.
   */
  settings: string;
  consent: boolean;
};

const seen = (s: AppStore): Seen => {
  const { history, meta } = s.getState();
  return {
    games: history.map((g) => `${g.id}:${g.result}:${JSON.stringify(g.review ?? null)}`).sort(),
    active: meta.active?.id ?? null,
    settings: JSON.stringify(meta.settings),
    consent: meta.consentAt !== undefined,
  };
};

function storeOver(kv: FakeKeyValueStore): AppStore {
  return createStore({
    kv,
    // Keeps the warnings of deliberately broken writes out of the test output.
    warn: () => undefined,
    random: createFakeRandom([0.1, 0.7, 0.3]),
    lifecycle: createFakeLifecycle(),
    locale: createFakeLocale(['en']),
    // Looks up Date at each call and so follows the fake clock as the steps move it.
    now: () => Date.now(),
  });
}

async function flush(): Promise<void> {
  // Lets queued promise callbacks run without waiting for any promise of the store, so a write
  // that never settles cannot hang the run. A real delay would not work here, as the timers are
  // fake.
  for (let i = 0; i < 80; i++) await Promise.resolve();
}

function enter(step: Step): void {
  process.env.TZ = step.tz;
  // Moves the clock without firing the timers in between.
  jest.setSystemTime(step.time);
}

/** Replays the rating update over the history, oldest first, and checks every game's figures. */
function expectRatingsRecomputed(store: AppStore): void {
  // The history is newest first, and it is copied before reversing because `reverse` would reorder
  // the store's own list.
  const { history, rating, gamesRated } = store.getState();
  let r = 1200;
  let n = 0;
  for (const game of [...history].reverse()) {
    const score = scoreOf(isResultId(game.result) ? game.result : 'abandoned');
    // A game without a score carries the rating through unchanged and does not count towards `n`,
    // which feeds the next rating change.
    const after = score === null ? r : r + ratingChange(r, opponentRating(game.tc), score, n);
    // The id stands on both sides only so that a failure names the game.
    expect([game.id, game.ratingBefore, game.ratingAfter]).toEqual([game.id, r, after]);
    if (score !== null) {
      r = after;
      n++;
    }
  }
  expect([rating, gamesRated]).toEqual([r, n]);
}

/** Each finished game lies in exactly one month file, and every such file is listed. */
function expectFiledOnce(kv: FakeKeyValueStore, store: AppStore): void {
  // Read from storage and not from the store's state. The fallback covers a stop before the record
  // was first written.
  const meta = JSON.parse(kv.data.get(META_KEY) ?? '{"months":[]}') as { months: string[] };
  const where = new Map<string, string[]>();
  for (const [key, text] of kv.data) {
    if (!key.startsWith(MONTH_PREFIX)) continue;
    for (const g of JSON.parse(text) as Game[]) {
      // Each occurrence adds an entry, so a game stored twice within one file is caught as well as
      // one stored in two files.
      where.set(g.id, [...(where.get(g.id) ?? []), key.slice(MONTH_PREFIX.length)]);
    }
  }
  for (const game of store.getState().history) {
    expect({ id: game.id, files: where.get(game.id)?.length }).toEqual({ id: game.id, files: 1 });
    expect(meta.months).toContain(where.get(game.id)?.[0]);
  }
  // The other direction: no file may hold a game that the history lacks, such as one left over
  // from an erase.
  expect(where.size).toBe(store.getState().history.length);
}

async function restart(kv: FakeKeyValueStore): Promise<{ store: AppStore; kv: FakeKeyValueStore }> {
  // A new fake over a copy of the data carries neither the stop nor the refusal, and the old store
  // can no longer write to it.
  const survivors = createFakeKv(kv.snapshot());
  const store = storeOver(survivors);
  await store.boot();
  // Starting up may itself write, so the copy is examined only after that is done.
  await settle(store);
  return { store, kv: survivors };
}

/** The reference run: the writes of each kind after each step, and what the player had. */
async function reference() {
  jest.setSystemTime(utc(1, 31, 18, 0));
  const kv = createFakeKv();
  const store = storeOver(kv);
  await store.boot();
  // Entry i is the total number of writes after step i. `states` has one entry more: the state
  // before step i is at i and the state after it at i + 1.
  const writesAfter: number[] = [];
  const states: Seen[] = [seen(store)];
  for (const step of SESSION) {
    enter(step);
    await step.run(store);
    // Without waiting here, late writes would be counted to the following step and the stop points
    // would name the wrong one.
    await settle(store);
    writesAfter.push(kv.writes);
    states.push(seen(store));
  }
  const count = (kind: KvCallKind) => kv.calls.filter((c) => c.kind === kind).length;
  return {
    writesAfter,
    states,
    writes: kv.writes,
    sets: count('setItem'),
    removes: count('multiRemove'),
  };
}

beforeEach(() => {
  jest.useFakeTimers({ now: utc(1, 31, 18, 0) });
});
afterEach(() => {
  jest.useRealTimers();
  // A failed test can end in the middle of the trip, and the zone belongs to the process, so it
  // would leak into the next test.
  process.env.TZ = BERLIN;
});

test('a stop after any number of writes loses no finished game, files none twice and erases for good', async () => {
  const ref = await reference();
  const last = ref.states[ref.states.length - 1];
  // Guards the reference itself: after the erase only 'after' has finished, so an empty comparison
  // cannot pass unnoticed.
  expect(last.games).toHaveLength(1);
  expect(last.active).not.toBeNull();
  let survived = 0;

  // Runs up to and including the total, where nothing is cut off and the full session must
  // survive.
  for (let k = 0; k <= ref.writes; k++) {
    jest.setSystemTime(utc(1, 31, 18, 0));
    const dying = createFakeKv();
    const store = storeOver(dying);
    await store.boot();
    // Set after the start-up, so that the stop falls within the session.
    dying.stopAfterWrites(k);
    // The first step whose total exceeds k. With totals 1, 2, 4 and k = 2 it is the third step,
    // whose first write is already lost; -1 means that every step was written.
    const interrupted = ref.writesAfter.findIndex((w) => w > k);
    const upTo = interrupted === -1 ? SESSION.length - 1 : interrupted;
    for (const step of SESSION.slice(0, upTo + 1)) {
      enter(step);
      // Not awaited, because a step whose write was cut off might never finish.
      void step.run(store);
      await flush();
    }

    const after = await restart(dying);
    const got = seen(after.store);
    // Either the interrupted step happened or it did not; k names the stop that broke it.
    const options = interrupted === -1 ? [last] : [ref.states[upTo], ref.states[upTo + 1]];
    // The number k is put on both sides so that a failure shows the stop point.
    expect(options.map((o) => ({ k, ...o }))).toContainEqual({ k, ...got });
    expectRatingsRecomputed(after.store);
    expectFiledOnce(after.kv, after.store);
    survived += got.games.length;

    // What the restart left behind reads back the same.
    expect(seen((await restart(after.kv)).store)).toEqual(got);
  }
  console.log(
    `crash run: ${ref.writes + 1} stop points, ${survived} finished games kept exactly once`,
  );
});

test('a refused write anywhere is reported, loses no finished game and is repaired by the next one', async () => {
  const ref = await reference();
  let refusals = 0;
  let reported = 0;
  let standing = 0;
  let survived = 0;
  // Calls are numbered from 1 within their kind, so each run refuses exactly one.
  const runs: [KvCallKind, number][] = [
    ...Array.from({ length: ref.sets }, (_, i): [KvCallKind, number] => ['setItem', i + 1]),
    ...Array.from({ length: ref.removes }, (_, i): [KvCallKind, number] => ['multiRemove', i + 1]),
  ];
  for (const [kind, n] of runs) {
    jest.setSystemTime(utc(1, 31, 18, 0));
    const kv = createFakeKv();
    const store = storeOver(kv);
    await store.boot();
    kv.failNth(kind, n, new Error('refused'));
    refusals++;
    // Reported also when the next write in the queue repaired it at once.
    let hasReported = false;
    // Listens during the whole run, because an issue can come and go before the step has settled.
    store.subscribe(() => {
      if (store.getState().saveIssue !== null) hasReported = true;
    });
    for (const [i, step] of SESSION.entries()) {
      enter(step);
      await step.run(store);
      await settle(store);
      if (store.getState().saveIssue === null) continue;
      // While the refusal stands, a restart still holds every finished game once; only an
      // erase that was refused leaves the games it was asked to remove.
      standing++;
      // Works on a copy, so the running store keeps its refusal and the session goes on as before.
      const now = await restart(kv);
      const expected = ref.states[i + 1];
      if (i !== ERASE) {
        // Only the games are compared, since the refused write may have been the one for settings
        // or the running game.
        expect({ kind, n, games: seen(now.store).games }).toEqual({
          kind,
          n,
          games: expected.games,
        });
      }
      // Holds after a refused erase too: whatever games remain must still be filed once and
      // listed.
      expectFiledOnce(now.kv, now.store);
    }
    if (hasReported) reported++;
    // The timer's retry repairs a refusal that no later write did.
    await store.retrySaving();
    await settle(store);
    expect({ kind, n, issue: store.getState().saveIssue }).toEqual({ kind, n, issue: null });
    const after = await restart(kv);
    // The last reference state: once repaired, nothing of the refusal may show, settings and
    // running game included.
    expect({ kind, n, ...seen(after.store) }).toEqual({ kind, n, ...ref.states[SESSION.length] });
    expectRatingsRecomputed(after.store);
    survived += seen(after.store).games.length;
  }
  // Equality means that no refused write went by in silence.
  expect(reported).toBe(refusals);
  console.log(
    `refusal run: ${refusals} refused writes, all reported, ${standing} restarts while one stood, ` +
      `${survived} finished games kept exactly once after the repair`,
  );
});
