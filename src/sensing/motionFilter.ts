// The motion filter: pure functions over an immutable state, fed one stamped sample at a time.
// It knows no clock and no platform, so synthetic traces drive it exactly like the sensor.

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

export type Vector = { x: number; y: number; z: number };

export type MotionSample = Vector & { t: number };

/**
 * `m` is the length of the mean vector, kept so that `feed` can compare magnitudes without working
 * it out again.
 */
export type Baseline = Vector & { m: number };

/**
 * `stillSince` is the time of a sample. `feed` sets a baseline whenever it starts a still period
 * and clears both on a pick-up, so a period does not exist without a baseline. `outCount` counts
 * samples in a row outside the baseline and stays 0 while there is none.
 */
export type MotionState = {
  readonly buf: readonly MotionSample[];
  readonly stillSince: number | null;
  readonly baseline: Baseline | null;
  readonly outCount: number;
};

export type MotionEvent = { pickedUp: boolean };

export type MotionReading = { pickedUp: boolean; stillMs: number; now: number };

export function initialMotion(): MotionState {
  return { buf: [], stillSince: null, baseline: null, outCount: 0 };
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

  // A full buffer gives up its oldest sample: `slice(-23)` leaves 23, and the new one makes 24.
  // The old array is not changed, as earlier states may still refer to it.
  const kept =
    state.buf.length >= MOTION.bufferSize ? state.buf.slice(1 - MOTION.bufferSize) : state.buf;
  const buf = [...kept, { x, y, z, t }];
  let { stillSince, baseline, outCount } = state;
  let pickedUp = false;

  if (baseline) {
    const isOut =
      angleDeg(sample, baseline) > MOTION.pickupTiltDeg ||
      Math.abs(mag(sample) - baseline.m) > MOTION.pickupMagDelta;
    if (isOut) {
      outCount += 1;
      if (outCount >= MOTION.pickupSamples) {
        pickedUp = true;
        baseline = null;
        outCount = 0;
        stillSince = null;
      }
    } else {
      // Only samples in a row count, so one knock followed by a normal reading starts the count
      // over.
      outCount = 0;
    }
  }

  // On the sample that makes the pick-up the window is not judged, so the baseline and period just
  // cleared cannot be set again from the same samples.
  if (!pickedUp) {
    const w = judgeWindow(buf, t);
    if (w.isStill) {
      if (stillSince === null) stillSince = w.oldest;
      if (!baseline) baseline = { ...w.mean, m: mag(w.mean) };
    } else if (!(baseline && outCount === 0)) {
      // Reached without a baseline or with the newest sample outside it. A restless window whose
      // newest sample is within the limits keeps its period, so a tap of magnitude 1.09 on a
      // baseline of 1 does not restart the rest.
      stillSince = null;
    }
  }

  return { state: { buf, stillSince, baseline, outCount }, event: { pickedUp } };
}
