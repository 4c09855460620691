// How readings reach the app on Android. expo-sensors registers the sensor at its normal rate
// (a 200 ms period, from Android 12 on without the high-sampling-rate permission) and passes a
// reading on only when strictly more than the update interval has passed since the last one it
// passed. Asking for 200 ms therefore drops every other reading: about one each 400 ms.

/** The sensor's period at the normal rate. */
export const ANDROID_SENSOR_MS = 200;

/**
 * How far below the wanted period the library's interval is set. Under the shortest gap the
 * sensor leaves between two readings (160 ms at 200 ± 20 ms), every reading passes; where the
 * sensor runs at its fastest (before Android 12), readings then come about every 150 ms.
 */
const GATE_SLACK_MS = 50;

/** The library's update interval that delivers about one reading per `wantedMs`. */
export function androidInterval(wantedMs: number): number {
  return Math.max(1, wantedMs - GATE_SLACK_MS);
}

/** The library's rule: a reading passes when strictly more than `intervalMs` has gone by. */
export function passesGate(sinceLastMs: number, intervalMs: number): boolean {
  return sinceLastMs > intervalMs;
}

export type SensorClock = {
  /** The sensor's own period, in ms. */
  periodMs: number;
  /** Each reading comes up to this much early or late, uniformly. */
  jitterMs: number;
  /** A uniform number in [0, 1) for each reading, in order. */
  random: () => number;
};

/** When the sensor takes its `k`th reading after `from`, to the millisecond the library sees. */
export function sensorTime(clock: SensorClock, from: number, k: number): number {
  return Math.round(from + k * clock.periodMs + (clock.random() * 2 - 1) * clock.jitterMs);
}

/**
 * The instants at which the app receives readings from `from` to `until`, for a sensor with
 * `clock` behind a library interval of `intervalMs`.
 */
export function deliveredTimes(
  clock: SensorClock,
  intervalMs: number,
  from: number,
  until: number,
): number[] {
  const out: number[] = [];
  // The library's last pass starts at 0, so the first reading always passes.
  let last = -Infinity;
  for (let k = 1; ; k++) {
    const at = sensorTime(clock, from, k);
    if (at >= until) return out;
    if (passesGate(at - last, intervalMs)) {
      out.push(at);
      last = at;
    }
  }
}
