import { renderHook, act as renderAct } from '@testing-library/react-native';

import {
  createFakeAccelerometer,
  installAccelerometer,
  type AccelVector,
} from '../platform/accelerometer';
import { createFakeAudio, installAudio } from '../platform/audio';
import { createFakeHaptics, installHaptics } from '../platform/haptics';
import { createFakeKv, type FakeKeyValueStore } from '../platform/kv';
import { createFakeLifecycle, installLifecycle, type FakeLifecycle } from '../platform/lifecycle';
import {
  PRESETS,
  createGame,
  current,
  endByUser,
  returnToFocus,
  type Game,
  type Segment,
  type TimeControl,
} from '../rules';
import { createStore, installStore, store, type AppStore } from '../state';
import { heartbeat, initFeedback, warnFeedback } from './feedback';
import {
  PUT_BACK_GRACE_MS,
  createGameController,
  installGameController,
  noteTouch,
  sensingActive,
  shownNow,
  touchPickUp,
  useDim,
} from './gameController';
import { createMotionService, type MotionService } from './motionService';
import {
  FACE_DOWN,
  FACE_UP,
  STAND_60,
  handOf,
  hashed,
  liftFrom,
  seeded,
  type Script,
} from './traces';

// One audio and haptics for the file: the players are made once per process, as in the app.
const accel = createFakeAccelerometer();
const audio = createFakeAudio();
const haptics = createFakeHaptics();
installAccelerometer(accel);
installAudio(audio);
installHaptics(haptics);

const FLAT = { x: 0, y: 0, z: 1 };
/** A game starts at 0; the first sample, from which rest on the table counts, comes at 200. */
const REST = 200;
type Pose = 'table' | 'hand' | 'away';
let pose: Pose;
let handSample = 0;
/** A phone in the hand: tilted and shaking, never still. */
function inHand() {
  handSample += 1;
  const shake = handSample % 2 ? 0.08 : -0.08;
  return { x: 0.6 + shake, y: 0.1 - shake, z: 0.75 };
}

const T0 = Date.UTC(2025, 0, 6, 9);
let kv: FakeKeyValueStore;
let lifecycle: FakeLifecycle;
let restoreStore: () => void;
let restoreLifecycle: () => void;
let stopController: () => void;
let stopSamples: () => void;

/**
 * A controller of its own over `motion` and `app`, running as the app's main view runs it; it
 * takes the place of the one before, as a restarted app would.
 */
function runController(motion: MotionService, app: AppStore = store): void {
  stopController?.();
  const controller = createGameController({
    store: app,
    now: () => Date.now(),
    lifecycle,
    motion,
    feedback: { heartbeat, warnFeedback },
  });
  const restore = installGameController(controller);
  const stop = controller.start();
  stopController = () => {
    stop();
    restore();
  };
}

/** A fresh sensor subscription on the file's accelerometer, its availability known. */
async function freshMotion(sensor = accel): Promise<MotionService> {
  const motion = createMotionService(() => sensor);
  await motion.isAvailable();
  return motion;
}

beforeAll(async () => {
  jest.useFakeTimers({ now: T0 });
  await initFeedback();
});
afterAll(() => jest.useRealTimers());

beforeEach(async () => {
  jest.setSystemTime(T0);
  pose = 'table';
  kv = createFakeKv();
  restoreStore = installStore(createStore({ kv }));
  lifecycle = createFakeLifecycle('active');
  restoreLifecycle = installLifecycle(lifecycle);
  // As at start-up, availability is known before the store boots.
  const motion = await freshMotion();
  await store.boot();
  const timer = setInterval(() => {
    if (pose !== 'away') accel.emit(pose === 'table' ? FLAT : inHand());
  }, 200);
  stopSamples = () => clearInterval(timer);
  runController(motion);
  audio.played.length = 0;
  haptics.calls.length = 0;
});

afterEach(() => {
  stopController();
  stopController = () => {};
  stopSamples();
  restoreLifecycle();
  restoreStore();
});

/** Milliseconds since the test began. */
const sinceStart = () => Date.now() - T0;
const wait = (ms: number) => jest.advanceTimersByTimeAsync(ms);
/** Moves the clock to `ms` after the test began. */
const waitUntil = (ms: number) => wait(ms - sinceStart());
const game = () => store.getState().meta.active as Game;
const seg = (): Segment => current(game());
const rel = (s: Segment) => ({ ...s, start: s.start - T0, end: s.end && s.end - T0 });

function start(tc: TimeControl = PRESETS.blitz) {
  store.startGame(tc, '');
}

describe('motion sensing', () => {
  test('the road of one pick-up: lift, think, put back after 1 s of rest, win on time', async () => {
    start();
    await waitUntil(10_000);
    pose = 'hand';
    await waitUntil(10_400);
    // The second shaking sample (at 10 400) is the pick-up.
    expect(rel(seg())).toEqual({ state: 'think', start: 10_400, cause: 'motion' });
    expect(game().pickups).toBe(1);

    await waitUntil(12_000);
    pose = 'table';
    // Rest is first seen at 13 000 (window 12 200–13 000, still since 12 200); it has lasted
    // 1 s at 13 200.
    await waitUntil(13_000);
    expect(seg().state).toBe('think');
    await waitUntil(13_200);
    expect(rel(seg())).toEqual({ state: 'focus', start: 13_200 });
    expect(game().resisted).toBe(1);

    // 25 min of focus minus the 2.8 s of think: won at that instant by a tick.
    const id = game().id;
    await waitUntil(1_502_800 + 250);
    const state = store.getState();
    expect(state.meta.active).toBeUndefined();
    expect(state.history[0]).toMatchObject({ id, result: 'win', endedAt: T0 + 1_502_800 });
    expect(state.stack).toEqual([{ name: 'result', id }]);
  });

  test.each([
    // Set down 4.4 s into the think: its second of rest ends after the think, yet it counts.
    [14_800, { state: 'focus', start: 15_399 }, 1],
    // Set down at the think's very end: too late, the move was made when the think ran out.
    [15_200, { state: 'distract', start: 15_400 }, 0],
  ])('a phone set down at %d: %o', async (downAt, after, resisted) => {
    start();
    await waitUntil(10_000);
    pose = 'hand';
    await waitUntil(10_400);
    expect(rel(seg())).toEqual({ state: 'think', start: 10_400, cause: 'motion' });
    await waitUntil(downAt);
    pose = 'table';
    await waitUntil(15_400 + PUT_BACK_GRACE_MS + 250);
    expect(rel(seg())).toEqual(after);
    expect(game().resisted).toBe(resisted);
  });

  test('a phone kept in the hand gets no grace: the move is made when the think runs out', async () => {
    start();
    await waitUntil(10_000);
    pose = 'hand';
    await waitUntil(15_400 - 250);
    expect(seg().state).toBe('think');
    await waitUntil(15_400 + 250);
    expect(rel(seg())).toEqual({ state: 'distract', start: 15_400 });
    expect(shownNow(game(), Date.now())).toBe(Date.now());
  });

  test('a touch pick-up is not ended by rest; its distraction returns after 3 s without a touch', async () => {
    start();
    await waitUntil(5000);
    touchPickUp();
    expect(rel(seg())).toEqual({ state: 'think', start: 5000, cause: 'touch' });
    await waitUntil(9900);
    expect(seg().state).toBe('think');
    // The think runs out at 10 000, made into a distraction by the tick.
    await waitUntil(10_000);
    expect(rel(seg())).toEqual({ state: 'distract', start: 10_000 });
    // A touch 2 s in starts the 3 s count over.
    await waitUntil(12_000);
    noteTouch();
    await waitUntil(14_800);
    expect(seg().state).toBe('distract');
    await waitUntil(15_000);
    expect(rel(seg())).toEqual({ state: 'focus', start: 15_000 });
    expect(game().resisted).toBe(0);
  });

  test('a think that began on a phone already at rest is not put back; a lift in distraction is no move', async () => {
    start();
    await waitUntil(4000);
    touchPickUp(true);
    // The rest began before the think, so it proves nothing: the think runs out at 9000.
    await waitUntil(8800);
    expect(seg()).toMatchObject({ state: 'think', cause: 'manual' });
    await waitUntil(9000);
    expect(rel(seg())).toEqual({ state: 'distract', start: 9000 });
    pose = 'hand';
    await waitUntil(11_000);
    expect(seg().state).toBe('distract');
    pose = 'table';
    // Rest from 11 200, seen at 12 000; three seconds of it at 14 200.
    await waitUntil(14_000);
    expect(seg().state).toBe('distract');
    await waitUntil(14_200);
    expect(rel(seg())).toEqual({ state: 'focus', start: 14_200 });
    expect(game().pickups).toBe(1);
  });

  test.each([
    [true, REST + 8000, true],
    [true, REST + 7800, false],
    [false, 20_000, false],
  ])('keep-awake %s: after %d ms of rest the screen is dim: %s', async (keepAwake, ms, isDim) => {
    store.updateSettings({ keepAwake });
    const { result, unmount } = renderHook(() => useDim());
    start();
    // Effective rest counts from the first sample, the game having started before it.
    await renderAct(() => waitUntil(ms));
    expect(result.current).toBe(isDim);
    renderAct(() => noteTouch());
    expect(result.current).toBe(false);
    unmount();
  });

  test.each<[string, () => void]>([
    ['a lift', () => (pose = 'hand')],
    ['a touch pick-up', () => touchPickUp()],
    [
      'leaving the app',
      () => {
        lifecycle.set('background');
        pose = 'away';
      },
    ],
    ['the end of the game', () => store.act(endByUser)],
  ])('the dimmed screen wakes at %s', async (_, event) => {
    store.updateSettings({ keepAwake: true });
    const { result, unmount } = renderHook(() => useDim());
    start();
    await renderAct(() => waitUntil(REST + 8000));
    expect(result.current).toBe(true);
    await renderAct(async () => {
      event();
      await wait(400);
    });
    expect(result.current).toBe(false);
    unmount();
  });

  test.each<[number, Partial<Segment>, Partial<Segment>]>([
    // Held in the hand: the think of leaving runs out 5 s later, and the distraction goes on.
    [
      2900,
      { state: 'think', start: REST + 2900, cause: 'leave' },
      { state: 'distract', start: REST + 7900 },
    ],
    // A screen lock on the table: focus runs on; unlocking is a motion pick-up at the return.
    [3000, { state: 'focus', start: 0 }, { state: 'think', start: REST + 63_000, cause: 'motion' }],
  ])('leaving with %d ms of rest: %o while away, %o after the return', async (ms, away, back) => {
    start();
    await waitUntil(REST + ms);
    lifecycle.set('background');
    // The sensor sleeps with the app.
    pose = 'away';
    expect(rel(seg())).toEqual(away);
    await waitUntil(REST + ms + 60_000);
    lifecycle.set('active');
    expect(rel(seg())).toEqual(back);
    expect(game().pickups).toBe(1);
  });
});

describe('a game found running after a reload or a restart', () => {
  /** Restarts the app over the stored meta of a blitz game begun 10 min ago, still in focus. */
  async function restartMidGame(): Promise<number> {
    const startedAt = Date.now() - 600_000;
    const meta = {
      schema: 1,
      consentAt: startedAt - 86_400_000,
      onboarded: true,
      active: createGame(PRESETS.blitz, '', startedAt, 'g-running'),
    };
    restoreStore();
    restoreStore = installStore(
      createStore({ kv: createFakeKv({ 'stillmate.meta': JSON.stringify(meta) }) }),
    );
    // A fresh process: the sensor and the controller start over.
    const motion = await freshMotion();
    await store.boot();
    const resumedAt = Date.now();
    runController(motion);
    return resumedAt;
  }

  test.each<[string, Pose | 'steady', Partial<Segment>]>([
    ['in the hand', 'hand', { state: 'think', cause: 'motion' }],
    ['held steadily to be read', 'steady', { state: 'think', cause: 'motion' }],
    ['lying on the table', 'table', { state: 'focus' }],
  ])('a phone %s when the game comes back: %o', async (_, where, after) => {
    pose = where === 'steady' ? 'away' : where;
    const reading = setInterval(() => {
      if (where === 'steady') accel.emit({ x: Math.sin(0.7), y: 0, z: Math.cos(0.7) });
    }, 200);
    const resumedAt = await restartMidGame();
    await wait(3000);
    clearInterval(reading);
    const now = current(game());
    expect(now).toMatchObject(after);
    if (now.state === 'think') expect(now.start).toBe(resumedAt);
    expect(game().pickups).toBe(now.state === 'think' ? 1 : 0);
  });

  test('from the table the next lift is seen, as in any game', async () => {
    await restartMidGame();
    await wait(3000);
    pose = 'hand';
    await wait(400);
    expect(seg()).toMatchObject({ state: 'think', cause: 'motion' });
  });
});

describe('heartbeat and warning', () => {
  /** Haptic calls with the time they were made, relative to `from`. */
  async function record(from: number, until: number, step = 250) {
    const seen: string[] = [];
    while (sinceStart() < until) {
      const before = haptics.calls.length;
      await wait(step);
      haptics.calls.slice(before).forEach((call) => seen.push(`${sinceStart() - from}:${call}`));
    }
    return seen;
  }

  test('beats every 2 s, warns once on entering the last minute, then beats every second', async () => {
    pose = 'away';
    start({ id: 'custom', targetMin: 25, budgetMin: 1.25, incEveryMin: 5, incSec: 0 });
    await waitUntil(1000);
    touchPickUp();
    // The distraction starts at 6000 with 75 s left.
    const beats = await record(6000, 23_500);
    expect(beats).toEqual([
      ...[0, 2000, 4000, 6000, 8000, 10_000, 12_000, 14_000].map((t) => `${t}:impact:light`),
      '15000:notification:warning',
      '16000:impact:light',
      '17000:impact:light',
    ]);
    expect(audio.played).toEqual(['warn']);

    // Nothing while away; back within the same distraction, no second warning.
    lifecycle.set('background');
    expect(await record(6000, 30_000)).toEqual([]);
    lifecycle.set('active');
    expect(await record(6000, 32_000)).toEqual(['24250:impact:light', '25250:impact:light']);

    // 40 s left: back to focus, and a second distraction warns at its first tick.
    await waitUntil(41_000);
    store.act(returnToFocus);
    await waitUntil(42_000);
    touchPickUp();
    expect(await record(47_000, 49_000)).toEqual([
      '0:notification:warning',
      '1000:impact:light',
      '2000:impact:light',
    ]);
    expect(audio.played).toEqual(['warn', 'warn']);
  });
});

describe('touch and manual mode', () => {
  test.each<[string, () => Promise<unknown>]>([
    ['sensing is off', async () => store.updateSettings({ sensing: false })],
    [
      'the phone has no accelerometer',
      async () => runController(await freshMotion(createFakeAccelerometer(false))),
    ],
  ])('when %s: no motion, and leaving and returning changes nothing', async (_, setUp) => {
    await setUp();
    start();
    expect(sensingActive()).toBe(false);
    await waitUntil(2000);
    expect(accel.listenerCount()).toBe(0);
    const before = game();
    lifecycle.set('background');
    await waitUntil(30_000);
    lifecycle.set('active');
    expect(game()).toBe(before);

    touchPickUp(true);
    expect(rel(seg())).toEqual({ state: 'think', start: 30_000, cause: 'manual' });
    // Rest on the table cannot put it back: the think runs out.
    await waitUntil(35_000);
    expect(seg().state).toBe('distract');
  });

  test('turning sensing on during a game starts listening', async () => {
    store.updateSettings({ sensing: false });
    start();
    await waitUntil(1000);
    store.updateSettings({ sensing: true });
    expect(sensingActive()).toBe(true);
    await waitUntil(3000);
    expect(accel.listenerCount()).toBe(1);
    pose = 'hand';
    await waitUntil(3400);
    expect(seg()).toMatchObject({ state: 'think', cause: 'motion' });
  });
});

describe('writes', () => {
  test('a blitz game played through to its win writes only at its start and its end', async () => {
    const afterBoot = kv.writes;
    start();
    await store.whenWritten();
    expect(kv.writes - afterBoot).toBe(1);
    await waitUntil(1_500_000 - 1000);
    await store.whenWritten();
    expect(kv.writes - afterBoot).toBe(1);
    await waitUntil(1_500_000 + 250);
    await store.whenWritten();
    expect(store.getState().history[0].result).toBe('win');
    // The month file, then the meta record.
    expect(kv.writes - afterBoot).toBe(3);
  });
});

describe('a phone held in the hand is not put back; one set back where it lay is', () => {
  const SEEDS = Array.from({ length: 10 }, (_, i) => i + 1);
  const HOLD_MS = 20_000;

  type Run = { lift: number; think?: Segment; after: Segment[]; resisted: number };

  /** How the sensor delivers: a steady interval, or as an Android phone does. */
  type Feed = {
    name: string;
    gapMs: number;
    restBoundMs: number;
    run: (read: (t: number) => AccelVector, seed: number) => () => void;
  };
  const everyMs = (interval: number): Feed => ({
    name: `a reading every ${interval} ms`,
    gapMs: interval,
    restBoundMs: interval + Math.ceil(1000 / interval) * interval,
    run: (read, seed) => {
      let timer: ReturnType<typeof setInterval> | undefined;
      const first = setTimeout(
        () => {
          timer = setInterval(() => accel.emit(read(Date.now())), interval);
        },
        Math.floor(hashed(seed, 5) * interval),
      );
      return () => {
        clearTimeout(first);
        clearInterval(timer);
      };
    },
  });
  const phoneAt = (periodMs: number): Feed => ({
    name: `a phone's sensor at ${periodMs} ± 20 ms`,
    gapMs: periodMs + 40,
    restBoundMs: 1000 + 3 * (periodMs + 40),
    run: (read, seed) => accel.runSensor({ periodMs, jitterMs: 20, random: seeded(seed) }, read),
  });

  /** Plays `script` from a game's start through `feed`, on a fresh sensor subscription. */
  async function play(script: Script, feed: Feed, until: number, seed: number) {
    runController(await freshMotion());
    const base = Date.now();
    start();
    const stop = feed.run((t) => script.trace(t - base), seed);
    await wait(until);
    stop();
    const segs = game().segments.map((s) => ({ ...s, start: s.start - base }));
    const thinkAt = segs.findIndex((s) => s.state === 'think');
    const run: Run = {
      lift: script.liftAt,
      think: segs[thinkAt],
      after: segs.slice(thinkAt + 1),
      resisted: game().resisted,
    };
    store.act(endByUser);
    await wait(1000);
    return run;
  }

  describe.each([everyMs(200), everyMs(400), phoneAt(200), phoneAt(250)])('at $name', (feed) => {
    const isSeen = (r: Run) =>
      r.think?.cause === 'motion' && r.think.start - r.lift <= 2 * feed.gapMs + 100;

    test.each([
      [0.05, 0.5],
      [0.05, 5],
      [0.4, 0.5],
      [0.4, 5],
    ])(
      'tremor %d m/s², drift %d°/s: the held phone becomes a distraction, 0/10 put back',
      async (tremor, driftDegS) => {
        pose = 'away';
        const runs: Run[] = [];
        for (const seed of SEEDS) {
          const script = liftFrom(FACE_UP, handOf(seed, tremor, driftDegS), seed, 3000);
          runs.push(await play(script, feed, 3600 + HOLD_MS, seed));
        }
        expect(runs.filter(isSeen)).toHaveLength(10);
        // The think runs out into a distraction that the hand never ends.
        expect(runs.map((r) => r.after.map((s) => s.state).join())).toEqual(
          SEEDS.map(() => 'distract'),
        );
        expect(runs.every((r) => r.resisted === 0)).toBe(true);
      },
    );

    test.each([
      ['flat', FACE_UP],
      ['face down', FACE_DOWN],
      ['on the 60° stand it stood on', STAND_60],
    ])('lifted from %s and set back: 10/10 put back in time', async (_, where) => {
      pose = 'away';
      const bound = feed.restBoundMs;
      const late: number[] = [];
      for (const seed of SEEDS) {
        const hand = handOf(seed, 0.2, 0.5 + 4.5 * hashed(seed, 9));
        const script = liftFrom(where, hand, seed, 15_000, 2000);
        const run = await play(script, feed, script.landAt + 3000, seed);
        expect(isSeen(run)).toBe(true);
        expect(run.resisted).toBe(1);
        late.push(run.after[0].state === 'focus' ? run.after[0].start - script.landAt : Infinity);
      }
      expect(late.filter((ms) => ms <= bound)).toHaveLength(10);
    });
  });
});
