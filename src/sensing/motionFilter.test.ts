/*
 * Checks the motion filter by feeding it timed acceleration samples and looking at the pick-ups,
 * still periods and rest it reports. The filter's state is threaded by hand: each call to `feed`
 * takes the state the previous call returned, so samples have to be given in time order. The first
 * tests use exact vectors at the edges of the limits, the next ones build noisy traces on a 200 ms
 * grid, and the last group replays scripted lifts at several sensor rates. Noise and sensor times
 * come from seeds, so a failing case can be repeated.
 */
import {
  angleDeg,
  feed,
  initialMotion,
  keepRestingPlace,
  mag,
  restFor,
  SAMPLE_MS,
  stillFor,
  type MotionSample,
  type MotionState,
  type Vector,
} from './motionFilter';
import { androidInterval, deliveredTimes } from '../platform/accelerometer';
import {
  FACE_DOWN,
  FACE_UP,
  STAND_60,
  everyMs,
  handOf,
  hashed,
  liftFrom,
  sampleAt,
  seeded,
  type Schedule,
  type Script,
} from './traces';

const FLAT: Vector = { x: 0, y: 0, z: 1 };
const rad = (deg: number) => (deg * Math.PI) / 180;
/** The flat vector tilted about the y axis by `deg`, with length `m`. */
const tilted = (deg: number, m = 1): Vector => ({
  x: m * Math.sin(rad(deg)),
  y: 0,
  z: m * Math.cos(rad(deg)),
});

/**
 * What one sample led to. `state` is the state after that sample, and `stillMs` is measured at the
 * sample's own time, not at the end of the run.
 */
type Step = { t: number; pickedUp: boolean; stillMs: number; state: MotionState };

/**
 * Each step keeps a reference to its state, so the tests on earlier steps rely on `feed` returning
 * a new state instead of changing the one it was given. Pass `from` to carry on from a prepared
 * state such as `rest()`; the samples must then start after that state's last one.
 */
function run(samples: MotionSample[], from: MotionState = initialMotion()): Step[] {
  let state = from;
  return samples.map((s) => {
    const out = feed(state, s);
    state = out.state;
    return { t: s.t, pickedUp: out.event.pickedUp, stillMs: stillFor(state, s.t), state };
  });
}

const last = (steps: Step[]) => steps[steps.length - 1];

/** Samples every 200 ms from `from` (inclusive) to `to` (exclusive). */
function every200(from: number, to: number, at: (t: number) => Vector): MotionSample[] {
  const out: MotionSample[] = [];
  // `t` is written after the spread so that the loop's time wins. The end is left out: 0 to 600
  // gives samples at 0, 200 and 400.
  for (let t = from; t < to; t += 200) out.push({ ...at(t), t });
  return out;
}

/** A phone at rest on (0, 0, 1) from time 0 for 2 s: baseline set, still since 0. */
const rest = () => last(run(every200(0, 2000, () => FLAT))).state;

describe('vector helpers', () => {
  test.each([
    [{ x: 3, y: 4, z: 0 }, 5],
    [{ x: 0, y: 0, z: 0 }, 0],
  ])('mag %o is %d', (v, m) => expect(mag(v)).toBe(m));

  // Only direction matters, so a vector of length 2 pointing the other way is 180° off. A zero
  // vector has no direction and must give 0, not NaN.
  test.each([
    [FLAT, FLAT, 0],
    [FLAT, { x: 1, y: 0, z: 0 }, 90],
    [FLAT, { x: 0, y: 0, z: -2 }, 180],
    [{ x: 0, y: 0, z: 0 }, FLAT, 0],
    [FLAT, { x: 0, y: 0, z: 0 }, 0],
  ])('angle between %o and %o is %d°', (a, b, deg) => expect(angleDeg(a, b)).toBeCloseTo(deg, 9));
});

describe('feed', () => {
  test('a phone lying flat is still from the third sample, counted from the first', () => {
    const steps = run(every200(0, 600, () => FLAT));
    // The third sample, at 400, is the first to make a still window. The period is dated back to
    // the window's oldest sample, at 0, so it already measures 400 ms, while the baseline carries
    // the time it was set.
    expect(steps.map((s) => s.stillMs)).toEqual([0, 0, 400]);
    expect(steps[2].state.stillSince).toBe(0);
    expect(steps[2].state.baseline).toEqual({ x: 0, y: 0, z: 1, m: 1, t: 400 });
  });

  test('one tilted sample ends the still period without a pick-up; stillness resumes later', () => {
    const steps = run([{ ...tilted(10), t: 2000 }, ...every200(2200, 3400, () => FLAT)], rest());
    expect(steps.map((s) => s.state.outCount)).toEqual([1, 0, 0, 0, 0, 0, 0]);
    expect(steps.some((s) => s.pickedUp)).toBe(false);
    // The tilted sample stays in the one-second window up to t = 3000.
    expect(steps.map((s) => s.state.stillSince)).toEqual([
      null,
      null,
      null,
      null,
      null,
      null,
      2200,
    ]);
    // The baseline still has t 400 although the phone lay until 1800: later still samples do not
    // renew it, and a single stray sample does not drop it.
    expect(steps[0].state.baseline).toEqual({ x: 0, y: 0, z: 1, m: 1, t: 400 });
  });

  test.each([
    ['tilted by 10°', tilted(10)],
    ['with magnitude 1.13', { x: 0, y: 0, z: 1.13 }],
  ])('two samples in a row %s are a pick-up that drops the baseline', (_, v) => {
    const steps = run(
      [
        { ...v, t: 2000 },
        { ...v, t: 2200 },
      ],
      rest(),
    );
    // Both vectors leave the resting tolerance: 10° is over 9°, and 1.13 is 0.13 from the
    // baseline's length, over 0.12. The first sample only raises the count to 1; the second makes
    // it a pick-up.
    expect(steps.map((s) => s.pickedUp)).toEqual([false, true]);
    expect(steps[1].state).toMatchObject({ baseline: null, stillSince: null, outCount: 0 });
    expect(steps[1].stillMs).toBe(0);
  });

  test('without a baseline nothing is a pick-up', () => {
    // The tilt grows by 20° a sample (0, 20, 40, 60, 80), so no window is still and no baseline is
    // set that a sample could leave.
    const steps = run(every200(0, 1000, (t) => tilted(t / 10)));
    expect(steps.some((s) => s.pickedUp)).toBe(false);
    expect(last(steps).state.baseline).toBeNull();
  });

  // Tolerance tests are strict, still tests inclusive. The exact magnitudes are chosen so that the
  // floating-point difference equals the limit exactly.
  test.each([
    ['8.99° of tilt', tilted(8.99), 0],
    ['9.01° of tilt', tilted(9.01), 1],
    ['a zero vector (no direction, magnitude off by 1)', { x: 0, y: 0, z: 0 }, 1],
  ])('from rest on (0, 0, 1), %s (%o) gives outCount %d', (_, v, outCount) => {
    expect(feed(rest(), { ...v, t: 2000 }).state.outCount).toBe(outCount);
  });

  // The limit is an absolute 0.12, not a share of the baseline's length: from 0.5, a reading of
  // 0.62 is 24% more and still within it.
  test.each([
    [0.62, 0],
    [0.6201, 1],
    [0.38, 0],
    [0.3799, 1],
  ])('from rest on (0, 0, 0.5), a magnitude of %d gives outCount %d', (z, outCount) => {
    const base = last(run(every200(0, 1000, () => ({ x: 0, y: 0, z: 0.5 })))).state;
    expect(base.baseline?.m).toBe(0.5);
    expect(feed(base, { x: 0, y: 0, z, t: 1000 }).state.outCount).toBe(outCount);
  });

  test('a zero baseline has no direction: only the magnitude can leave it', () => {
    const zero = last(run(every200(0, 1000, () => ({ x: 0, y: 0, z: 0 })))).state;
    expect(zero.baseline).toMatchObject({ x: 0, y: 0, z: 0, m: 0 });
    expect(feed(zero, { x: 0.1, y: 0, z: 0, t: 1000 }).state.outCount).toBe(0);
    expect(feed(zero, { x: 0, y: -0.13, z: 0, t: 1000 }).state.outCount).toBe(1);
  });

  test.each([
    ['a spread of exactly 0.04', [0.0078125, 0.0478125, 0.0078125], true],
    ['a spread just over 0.04', [0.0078125, 0.0478126, 0.0078125], false],
  ])('%s (window %j) is still: %s', (_, zs, isStill) => {
    const steps = run(zs.map((z, i) => ({ x: 0, y: 0, z, t: i * 200 })));
    expect(last(steps).state.stillSince !== null).toBe(isStill);
  });

  // The run needs an even number of samples. With four, the tilts cancel and each lies `deg` from
  // the mean; with three, the mean leans to one side and the odd sample would be about 4° off even
  // at 2.99.
  test.each([
    [2.99, true],
    [3.01, false],
  ])('samples %d° either side of their mean are still: %s', (deg, isStill) => {
    const zigzag = every200(0, 800, (t) => tilted(t % 400 === 0 ? deg : -deg));
    expect(last(run(zigzag)).state.stillSince !== null).toBe(isStill);
  });

  test('fewer than three samples within a second never count as still', () => {
    // Readings 600 ms apart put at most two in any one-second window, one short of what stillness
    // needs.
    const steps = run(every200(0, 6000, () => FLAT).filter((s) => s.t % 600 === 0));
    expect(steps.every((s) => s.stillMs === 0 && s.state.baseline === null)).toBe(true);
  });

  test.each([
    ['x', { x: NaN, y: 0, z: 1, t: 2000 }],
    ['z', { x: 0, y: 0, z: Infinity, t: 2000 }],
    ['t', { x: 0, y: 0, z: 1, t: NaN }],
  ])('a sample with a non-finite %s returns the identical state', (_, sample) => {
    const state = rest();
    const out = feed(state, sample);
    // `toBe` asks for the same object, so a bad sample may not even enter the buffer.
    expect(out.state).toBe(state);
    expect(out.event.pickedUp).toBe(false);
  });

  test('the buffer keeps the newest 24 samples', () => {
    const { buf } = last(run(every200(0, 10_000, () => FLAT))).state;
    expect(buf).toHaveLength(24);
    // The 50 samples end at 9800, so the oldest of the newest 24 is at 9800 - 23 * 200 = 5200.
    expect(buf[0].t).toBe(10_000 - 24 * 200);
  });

  test('stillFor never goes below 0', () => {
    expect(stillFor(rest(), -5)).toBe(0);
    expect(stillFor(initialMotion(), 1000)).toBe(0);
  });
});

describe('synthetic traces', () => {
  // Deterministic uniform noise in [-1, 1].
  function noise(seed: number): () => number {
    let a = seed >>> 0;
    return () => {
      // `Math.imul` wraps the product to 32 bits and `>>> 0` makes the sum unsigned again, which
      // keeps the scaled result from leaving the range.
      a = (Math.imul(a, 1664525) + 1013904223) >>> 0;
      return (a / 2 ** 32) * 2 - 1;
    };
  }

  type Shape = (t: number) => Vector;
  /** Builds a trace from timed pieces, each with its own shape and noise in g. */
  function trace(pieces: { until: number; shape: Shape; noiseG?: number }[], seed = 1) {
    // One generator serves all pieces and axes, and a piece with `noiseG` 0 draws from it too.
    // Adding a sample to an early piece therefore changes the noise of everything after it.
    const rnd = noise(seed);
    const out: MotionSample[] = [];
    let from = 0;
    for (const { until, shape, noiseG = 0.01 } of pieces) {
      for (const s of every200(from, until, shape)) {
        out.push({
          t: s.t,
          x: s.x + noiseG * rnd(),
          y: s.y + noiseG * rnd(),
          z: s.z + noiseG * rnd(),
        });
      }
      // The next piece starts where this one's excluded end was, so no time appears twice. Shapes
      // get the time of the whole trace, which is why moving ones subtract their own start.
      from = until;
    }
    return run(out);
  }

  const flat: Shape = () => FLAT;
  const pickupTimes = (steps: Step[]) => steps.filter((s) => s.pickedUp).map((s) => s.t);
  // A time off the 200 ms grid finds nothing despite the cast, and the test then fails on reading
  // the step.
  const at = (steps: Step[], t: number) => steps.find((s) => s.t === t) as Step;

  test('flat with 0.01 g of noise stays still for a whole minute', () => {
    const steps = trace([{ until: 60_000, shape: flat }]);
    expect(pickupTimes(steps)).toEqual([]);
    expect(steps.slice(2).every((s) => s.state.stillSince === 0)).toBe(true);
    expect(last(steps).stillMs).toBe(59_800);
  });

  test('a tap on the table is no pick-up and keeps the still period', () => {
    const steps = trace([
      { until: 5000, shape: flat },
      { until: 5200, shape: () => ({ x: 0.02, y: 0, z: 1.09 }), noiseG: 0 },
      { until: 10_000, shape: flat },
    ]);
    expect(pickupTimes(steps)).toEqual([]);
    // The tap's length of about 1.09 would be too wide a spread to start a still period, but a
    // period already running lasts while samples stay within the baseline's wider tolerance, here
    // 0.09 against 0.12.
    expect(steps.slice(2).every((s) => s.state.stillSince === 0)).toBe(true);
  });

  test('a vibration on the table is no pick-up and keeps the still period', () => {
    // The two alternating readings have lengths of about 1.08 and 0.93 and tilt by about 4° at
    // most, so each stays near the baseline although they lie 0.15 apart.
    const buzz: Shape = (t) => ({ x: t % 400 ? 0.06 : -0.06, y: 0.03, z: t % 400 ? 1.08 : 0.93 });
    const steps = trace([
      { until: 5000, shape: flat },
      { until: 8000, shape: buzz },
      { until: 10_000, shape: flat },
    ]);
    expect(pickupTimes(steps)).toEqual([]);
    expect(at(steps, 7800).state.stillSince).toBe(0);
    expect(last(steps).stillMs).toBe(9800);
  });

  test('a slow lift is one pick-up, at the second sample past 9°', () => {
    // Tilting by 2° per sample from t = 5000: 10° first at 6000, 12° at 6200.
    const steps = trace(
      [
        { until: 5000, shape: flat },
        { until: 9000, shape: (t) => tilted(((t - 5000) / 200) * 2) },
      ],
      3,
    );
    // The baseline must not follow the slow tilt; if it did, no sample would ever be 9° away from
    // it.
    expect(pickupTimes(steps)).toEqual([6200]);
    expect(at(steps, 6200).stillMs).toBe(0);
  });

  test('a quick lift is a pick-up at its second sample', () => {
    const steps = trace([
      { until: 5000, shape: flat },
      { until: 5400, shape: () => tilted(35, 1.4), noiseG: 0.05 },
      { until: 7000, shape: () => tilted(40, 1), noiseG: 0.05 },
    ]);
    expect(pickupTimes(steps)).toEqual([5200]);
  });

  test('turned face down: one pick-up, then still again on the new side', () => {
    const steps = trace([
      { until: 5000, shape: flat },
      { until: 6000, shape: (t) => tilted(((t - 5000) / 1000) * 180) },
      { until: 12_000, shape: () => tilted(180) },
    ]);
    // The turn passes 0° at 5000, 36° at 5200 and 72° at 5400, so 5400 is the second sample out of
    // tolerance.
    expect(pickupTimes(steps)).toEqual([5400]);
    const end = last(steps).state;
    expect(end.baseline?.z).toBeCloseTo(-1, 1);
    expect(end.stillSince).toBe(6000);
  });

  test('lifted, held, and put back: one pick-up per lift, with rest regained in between', () => {
    const held: Shape = () => tilted(30);
    const steps = trace([
      { until: 5000, shape: flat },
      { until: 8000, shape: held, noiseG: 0.06 },
      { until: 14_000, shape: flat },
      { until: 16_000, shape: held, noiseG: 0.06 },
    ]);
    // Setting the phone down at 8000 gives no event, because the first lift dropped the baseline
    // and the shaky hold set no new one. The second lift counts since the table restored it.
    expect(pickupTimes(steps)).toEqual([5200, 14_200]);
    // While held nothing is still; back on the table stillness starts at the first rest sample.
    expect(steps.filter((s) => s.t > 5000 && s.t < 8000).every((s) => s.stillMs === 0)).toBe(true);
    // At 9000 the window reaches back to exactly 8000 and the last held sample, at 7800, has just
    // left it.
    expect(at(steps, 9000).state.stillSince).toBe(8000);
    expect(at(steps, 13_800).stillMs).toBe(5800);
  });
});

describe('a phone held in the hand is not at rest; one set back where it lay is', () => {
  const HOLD_MS = 20_000;
  const SEEDS = Array.from({ length: 10 }, (_, i) => i + 1);

  // `pickUpAfterMs` counts from the lift, while `restedAt` is a time on the trace's own clock;
  // null means it did not happen.
  type Outcome = { pickUpAfterMs: number | null; restedAt: number | null };

  /** An Android phone whose sensor runs at `periodMs` ± 20 ms, at the interval the app asks. */
  const phoneAt = (periodMs: number): Schedule => ({
    name: `a phone's sensor at ${periodMs} ± 20 ms`,
    times: (until, seed) =>
      deliveredTimes(
        { periodMs, jitterMs: 20, random: seeded(seed) },
        androidInterval(SAMPLE_MS),
        -periodMs * hashed(seed, 5),
        until,
      ),
    gapMs: periodMs + 40,
    // Uneven readings: the last one of the landing leaves the window a second on, and the rest
    // is counted from the oldest reading left in it, up to three gaps on top of the second.
    restBoundMs: 1000 + 3 * (periodMs + 40),
  });

  /** Feeds `script` as `schedule` reads it, keeping the lifted-from place as the game does in focus. */
  function play(script: Script, schedule: Schedule, until: number, seed: number): Outcome {
    let state = initialMotion();
    let pickUpAt: number | null = null;
    let restedAt: number | null = null;
    for (const s of sampleAt(script.trace, schedule.times(until, seed))) {
      const out = feed(state, s);
      state = out.state;
      // Only the first pick-up from the lift onwards counts, so an earlier false one cannot pass
      // for it.
      if (out.event.pickedUp && pickUpAt === null && s.t >= script.liftAt) {
        pickUpAt = s.t;
        state = keepRestingPlace(state);
      }
      // Rest is looked for after the pick-up only, since the phone also rests before it is lifted.
      if (pickUpAt !== null && restedAt === null && restFor(state, s.t) >= 1000) restedAt = s.t;
    }
    return { pickUpAfterMs: pickUpAt === null ? null : pickUpAt - script.liftAt, restedAt };
  }

  describe.each([everyMs(200), everyMs(400), phoneAt(200), phoneAt(250)])(
    'at $name',
    (schedule) => {
      // With a 250 ms sensor the gap is 290 ms, so the pick-up has to come within 2 * 290 + 100 =
      // 680 ms.
      const gap = schedule.gapMs;
      // Two readings, counted once the lift has left the 0.12 g tolerance (within its first 100 ms).
      const seen = (o: Outcome) => o.pickUpAfterMs !== null && o.pickUpAfterMs <= 2 * gap + 100;

      test.each([
        [0.05, 0.5],
        [0.05, 5],
        [0.2, 0.5],
        [0.2, 5],
        [0.4, 0.5],
        [0.4, 5],
      ])('tremor %d m/s², drift %d°/s: 0/10 held phones put back', (tremor, driftDegS) => {
        const outcomes = SEEDS.map((seed) => {
          const script = liftFrom(FACE_UP, handOf(seed, tremor, driftDegS), seed, 3000);
          return play(script, schedule, 3600 + HOLD_MS, seed);
        });
        // This has to hold for the next check to mean anything: a missed pick-up would also leave
        // `restedAt` null.
        expect(outcomes.filter(seen)).toHaveLength(10);
        expect(outcomes.filter((o) => o.restedAt !== null)).toHaveLength(0);
      });

      test.each([
        ['flat', FACE_UP],
        ['face down', FACE_DOWN],
        ['on the 60° stand it stood on', STAND_60],
      ])('lifted from %s and set back: 10/10 put back in time', (_, pose) => {
        // 1.2 s at a steady 200 ms.
        const bound = schedule.restBoundMs;
        const late = SEEDS.map((seed) => {
          const script = liftFrom(
            pose,
            handOf(seed, 0.2, 0.5 + 4.5 * hashed(seed, 9)),
            seed,
            15_000,
            3000,
          );
          // The trace runs 3 s past the landing, beyond the 1870 ms bound of the 250 ms sensor, so
          // a late rest is still measured.
          const o = play(script, schedule, script.landAt + 3000, seed);
          expect(seen(o)).toBe(true);
          // A phone that never came to rest counts as infinitely late and so fails the bound.
          return o.restedAt === null ? Infinity : o.restedAt - script.landAt;
        });
        expect(late.filter((ms) => ms <= bound)).toHaveLength(10);
      });
    },
  );
});
