import type { MotionSample, Vector } from './motionFilter';

// Seeded synthetic phone motion for tests: a phone lying in a pose, lifted, held in a hand with
// its tremor and slow drift, and set down again. Each trace is a function of time, so any
// reading interval (or a jittered one) samples the same motion.

const G = 9.80665;
/** A phone's sensor noise at rest, per axis. */
const SENSOR_NOISE_G = 0.002;
const LIFT_MS = 600;
const SET_DOWN_MS = 400;
/** How far the slow drift of a holding hand wanders either side of the reading angle. */
const DRIFT_SPAN_DEG = 3;

export type Trace = (t: number) => Vector;

const rad = (deg: number) => (deg * Math.PI) / 180;

/** The direction of gravity for a phone tilted `tiltDeg` from face up, towards `azimuthDeg`. */
export function pointing(tiltDeg: number, azimuthDeg = 0): Vector {
  return {
    x: Math.sin(rad(tiltDeg)) * Math.cos(rad(azimuthDeg)),
    y: Math.sin(rad(tiltDeg)) * Math.sin(rad(azimuthDeg)),
    z: Math.cos(rad(tiltDeg)),
  };
}

export const FACE_UP = pointing(0);
export const FACE_DOWN = pointing(180);
export const STAND_60 = pointing(60, 90);

/** A uniform number in [0, 1) from a seed and any number of integer keys. */
export function hashed(seed: number, ...keys: number[]): number {
  let h = (seed ^ 0x9e3779b9) >>> 0;
  for (const k of keys) {
    h = Math.imul(h ^ (k | 0), 0x85ebca6b) >>> 0;
    h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35) >>> 0;
    h = (h ^ (h >>> 16)) >>> 0;
  }
  return h / 2 ** 32;
}

/** A seeded sequence of uniform numbers in [0, 1). */
export function seeded(seed: number): () => number {
  let i = 0;
  return () => hashed(seed, 7919, i++);
}

const scale = (v: Vector, k: number): Vector => ({ x: v.x * k, y: v.y * k, z: v.z * k });
const add = (a: Vector, b: Vector): Vector => ({ x: a.x + b.x, y: a.y + b.y, z: a.z + b.z });
const unit = (v: Vector): Vector => scale(v, 1 / Math.hypot(v.x, v.y, v.z));
/** From `a` (u = 0) to `b` (u = 1), a unit direction. */
const between = (a: Vector, b: Vector, u: number): Vector =>
  unit(add(scale(a, 1 - u), scale(b, u)));

/** Uniform noise of up to `amp` g on each axis, fixed for the instant `t`. */
function noise(seed: number, t: number, amp: number): Vector {
  const at = (axis: number) => (hashed(seed, Math.round(t), axis) * 2 - 1) * amp;
  return { x: at(1), y: at(2), z: at(3) };
}

/** A triangle wave through 0 that moves at `rate` units a second within ±`span`. */
function drift(t: number, rate: number, span: number, phase: number): number {
  if (rate <= 0) return 0;
  const period = (4 * span) / rate;
  const u = (((t / 1000) % period) + period * phase) % period;
  const q = u / period;
  const tri = q < 0.25 ? q * 4 : q < 0.75 ? 2 - q * 4 : q * 4 - 4;
  return tri * span;
}

export type Hand = {
  /** Hand tremor on each axis, in m/s². */
  tremorMs2: number;
  /** How fast the reading angle drifts, in degrees a second. */
  driftDegS: number;
  /** The reading angle, from level. */
  tiltDeg: number;
  azimuthDeg: number;
};

/** A hand with the given tremor and drift at a reading angle of 30–50°, all else seeded. */
export function handOf(seed: number, tremorMs2: number, driftDegS: number): Hand {
  const rnd = seeded(seed);
  return { tremorMs2, driftDegS, tiltDeg: 30 + 20 * rnd(), azimuthDeg: 360 * rnd() };
}

function held(hand: Hand, seed: number): Trace {
  const phase = hashed(seed, 31);
  return (t) => {
    const tilt = hand.tiltDeg + drift(t, hand.driftDegS, DRIFT_SPAN_DEG, phase);
    return add(pointing(tilt, hand.azimuthDeg), noise(seed, t, hand.tremorMs2 / G));
  };
}

export type Script = {
  trace: Trace;
  /** When the lift begins. */
  liftAt: number;
  /** When the phone lies again (Infinity when it never does). */
  landAt: number;
};

/**
 * A phone lying in `pose` for `restMs`, lifted within 0.6 s into `hand`, then held there; with
 * `heldMs`, set back into `pose` over 0.4 s after that long in the hand.
 */
export function liftFrom(
  pose: Vector,
  hand: Hand,
  seed: number,
  restMs: number,
  heldMs = Infinity,
): Script {
  const inHand = held(hand, seed);
  const liftAt = restMs;
  const downAt = restMs + LIFT_MS + heldMs;
  const landAt = downAt + SET_DOWN_MS;
  const lying = (t: number) => add(pose, noise(seed, t, SENSOR_NOISE_G));
  const trace: Trace = (t) => {
    if (t < liftAt || t >= landAt) return lying(t);
    if (t < liftAt + LIFT_MS) {
      // Raised: the phone turns towards the face while the arm accelerates it upwards.
      const u = (t - liftAt) / LIFT_MS;
      const to = inHand(t);
      return scale(between(pose, unit(to), u), 1 + 0.3 * Math.sin(Math.PI * u));
    }
    if (t < downAt) return inHand(t);
    const u = (t - downAt) / SET_DOWN_MS;
    return scale(between(unit(inHand(t)), pose, u), 1 - 0.15 * Math.sin(Math.PI * u));
  };
  return { trace, liftAt, landAt };
}

/** Readings of `trace` every `intervalMs` from `phaseMs` until `untilMs`. */
export function sampleEvery(
  trace: Trace,
  intervalMs: number,
  untilMs: number,
  phaseMs = 0,
): MotionSample[] {
  const out: MotionSample[] = [];
  for (let t = phaseMs; t < untilMs; t += intervalMs) out.push({ ...trace(t), t });
  return out;
}

/** Readings of `trace` at the given instants. */
export function sampleAt(trace: Trace, times: readonly number[]): MotionSample[] {
  return times.map((t) => ({ ...trace(t), t }));
}

/** When readings come: every `intervalMs` from a seeded phase, or as a phone delivers them. */
export type Schedule = {
  name: string;
  /** The reading instants from 0 until `until`. */
  times: (until: number, seed: number) => number[];
  /** The longest gap between two readings. */
  gapMs: number;
  /**
   * The latest a phone set down shows a second of rest: the first reading on the surface, then
   * a second of rest counted in readings.
   */
  restBoundMs: number;
};

export function everyMs(intervalMs: number): Schedule {
  return {
    name: `a reading every ${intervalMs} ms`,
    times: (until, seed) => {
      const out: number[] = [];
      for (let t = Math.floor(hashed(seed, 5) * intervalMs); t < until; t += intervalMs)
        out.push(t);
      return out;
    },
    gapMs: intervalMs,
    restBoundMs: intervalMs + Math.ceil(1000 / intervalMs) * intervalMs,
  };
}
