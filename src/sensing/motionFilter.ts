// The motion filter: pure functions over an immutable state, fed one stamped sample at a time.
// It knows no clock and no platform, so synthetic traces drive it exactly like the sensor.

/** The reading interval the filter's windows and counts are built for. */
export const SAMPLE_MS = 200;

export const MOTION = {
  stillMagSpread: 0.04,
  stillTiltDeg: 3,
  pickupTiltDeg: 9,
  pickupMagDelta: 0.12,
  pickupSamples: 2,
  bufferSize: 24,
} as const;

// The still window reaches back this far from the newest sample (inclusive) and needs this many samples.
const STILL_WINDOW_MS = 1000;
/**
 * A lone sample equals its own mean and would pass as still, so a verdict needs several.
 */
const STILL_MIN_SAMPLES = 3;

/**
 * A still phone is at rest only where a surface would hold it, since a steady hand is far inside
 * every stillness limit. Lying flat: tables are level within 2°, a camera bump or a case lip
 * tilts a phone by 1–3° and a book or a cushion by up to 10°, while a phone held to be read
 * points 25–60° away from level; 15° keeps a margin on both sides.
 */
export const REST_FLAT_DEG = 15;
/**
 * A phone set back on the stand it was lifted from lands within a few degrees of where it
 * stood; within the pick-up tolerance it counts as that place again.
 */
export const REST_PLACE_DEG = MOTION.pickupTiltDeg;
/**
 * How long a phone must have lain under one baseline before the place it was lifted from counts
 * as somewhere it rests. A phone still held after a button press is set down within seconds; one
 * on a stand stays for minutes.
 */
export const REST_PLACE_MIN_MS = 10_000;

export type Vector = { x: number; y: number; z: number };

export type MotionSample = Vector & { t: number };

/** The resting vector, its magnitude, and the time it was taken. */
export type Baseline = Vector & { m: number; t: number };

export type MotionState = {
  readonly buf: readonly MotionSample[];
  readonly stillSince: number | null;
  readonly baseline: Baseline | null;
  readonly outCount: number;
  /** Start of the current rest: still, and lying where a surface would hold the phone. */
  readonly restSince: number | null;
  /** A place other than flat where the phone rests (a stand it was lifted from). */
  readonly restingPlace: Vector | null;
  /** The baseline dropped at the latest pick-up. */
  readonly lifted: Baseline | null;
};

export type MotionEvent = { pickedUp: boolean };

/**
 * What each listener hears per sample: `stillMs` counts any steady pose (a hand too), `restMs`
 * only a phone lying where a surface holds it, and `isLying` whether the newest sample points
 * that way (a phone landing, before its rest can be proven).
 */
export type MotionReading = {
  pickedUp: boolean;
  stillMs: number;
  restMs: number;
  isLying: boolean;
  now: number;
};

/** The empty state; a known resting place may be carried over. */
export function initialMotion(restingPlace: Vector | null = null): MotionState {
  return {
    buf: [],
    stillSince: null,
    baseline: null,
    outCount: 0,
    restSince: null,
    restingPlace,
    lifted: null,
  };
}

export function mag(v: Vector): number {
  return Math.sqrt(v.x * v.x + v.y * v.y + v.z * v.z);
}

export function angleDeg(a: Vector, b: Vector): number {
  const la = mag(a);
  const lb = mag(b);
  if (la === 0 || lb === 0) return 0;
  const cos = (a.x * b.x + a.y * b.y + a.z * b.z) / (la * lb);
  // Rounding can push the cosine of two parallel vectors just past 1, where `acos` gives NaN and
  // each limit check would come out false.
  return (Math.acos(Math.min(1, Math.max(-1, cos))) * 180) / Math.PI;
}

export function stillFor(state: MotionState, now: number): number {
  return state.stillSince === null ? 0 : Math.max(0, now - state.stillSince);
}

export function restFor(state: MotionState, now: number): number {
  return state.restSince === null ? 0 : Math.max(0, now - state.restSince);
}

const UP: Vector = { x: 0, y: 0, z: 1 };

/** Whether a phone pointing along `v` lies as a surface would hold it. */
export function isLyingPose(v: Vector, restingPlace: Vector | null): boolean {
  if (mag(v) === 0) return false;
  const tilt = angleDeg(v, UP);
  if (tilt <= REST_FLAT_DEG || tilt >= 180 - REST_FLAT_DEG) return true;
  return restingPlace !== null && angleDeg(v, restingPlace) <= REST_PLACE_DEG;
}

/**
 * Takes the place the phone was last lifted from as a resting place, once it had lain there long
 * enough. The game calls it for a pick-up out of focus, when the phone was lying by its rules.
 */
export function keepRestingPlace(state: MotionState): MotionState {
  const { lifted, buf } = state;
  const newest = buf[buf.length - 1];
  if (!lifted || !newest || newest.t - lifted.t < REST_PLACE_MIN_MS) return state;
  return { ...state, restingPlace: { x: lifted.x, y: lifted.y, z: lifted.z } };
}

type WindowVerdict = { isStill: boolean; mean: Vector; oldest: number };

function judgeWindow(buf: readonly MotionSample[], newest: number): WindowVerdict {
  const win = buf.filter((s) => s.t >= newest - STILL_WINDOW_MS);
  const n = win.length;
  let sx = 0;
  let sy = 0;
  let sz = 0;
  let lo = Infinity;
  let hi = -Infinity;
  let oldest = Infinity;
  for (const s of win) {
    sx += s.x;
    sy += s.y;
    sz += s.z;
    const m = mag(s);
    if (m < lo) lo = m;
    if (m > hi) hi = m;
    if (s.t < oldest) oldest = s.t;
  }
  const mean = { x: sx / n, y: sy / n, z: sz / n };
  if (n < STILL_MIN_SAMPLES) return { isStill: false, mean, oldest };
  let widest = 0;
  for (const s of win) widest = Math.max(widest, angleDeg(s, mean));
  const isStill = hi - lo <= MOTION.stillMagSpread && widest <= MOTION.stillTiltDeg;
  return { isStill, mean, oldest };
}

export function feed(
  state: MotionState,
  sample: MotionSample,
): { state: MotionState; event: MotionEvent } {
  const { x, y, z, t } = sample;
  if (![x, y, z, t].every(Number.isFinite)) return { state, event: { pickedUp: false } };

  const kept =
    state.buf.length >= MOTION.bufferSize ? state.buf.slice(1 - MOTION.bufferSize) : state.buf;
  const buf = [...kept, { x, y, z, t }];
  let { stillSince, baseline, outCount, restSince, lifted } = state;
  const { restingPlace } = state;
  let pickedUp = false;

  if (baseline) {
    const isOut =
      angleDeg(sample, baseline) > MOTION.pickupTiltDeg ||
      Math.abs(mag(sample) - baseline.m) > MOTION.pickupMagDelta;
    if (isOut) {
      outCount += 1;
      if (outCount >= MOTION.pickupSamples) {
        pickedUp = true;
        lifted = baseline;
        baseline = null;
        outCount = 0;
        stillSince = null;
        restSince = null;
      }
    } else {
      outCount = 0;
    }
  }

  if (!pickedUp) {
    const w = judgeWindow(buf, t);
    if (w.isStill) {
      if (stillSince === null) stillSince = w.oldest;
      // Any steady pose gives the baseline, so a lift from a stand is seen as from the table.
      if (!baseline) baseline = { ...w.mean, m: mag(w.mean), t };
      if (!isLyingPose(w.mean, restingPlace)) restSince = null;
      else if (restSince === null) restSince = w.oldest;
    } else if (!(baseline && outCount === 0)) {
      stillSince = null;
      restSince = null;
    }
  }

  const next = { buf, stillSince, baseline, outCount, restSince, restingPlace, lifted };
  return { state: next, event: { pickedUp } };
}
