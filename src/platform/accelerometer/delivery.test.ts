import { ANDROID_SENSOR_MS, androidInterval, deliveredTimes } from './delivery';

/** A seeded sequence of uniform numbers in [0, 1). */
function lcg(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (Math.imul(a, 1664525) + 1013904223) >>> 0;
    return a / 2 ** 32;
  };
}

const gaps = (times: number[]) => times.slice(1).map((t, i) => t - times[i]);
const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;

// A minute of readings from a sensor at its period ± 20 ms, behind the library's gate.
test.each([
  // Asking for the period itself passes a reading only after a longer gap: a third or more are lost.
  [ANDROID_SENSOR_MS, ANDROID_SENSOR_MS, 300, 400],
  [ANDROID_SENSOR_MS, androidInterval(ANDROID_SENSOR_MS), 199, 201],
  [250, androidInterval(ANDROID_SENSOR_MS), 249, 251],
])(
  'a sensor at %d ms behind an interval of %d ms delivers every %d–%d ms',
  (period, interval, lo, hi) => {
    const times = deliveredTimes(
      { periodMs: period, jitterMs: 20, random: lcg(3) },
      interval,
      0,
      60_000,
    );
    expect(mean(gaps(times))).toBeGreaterThanOrEqual(lo);
    expect(mean(gaps(times))).toBeLessThanOrEqual(hi);
  },
);

test('every reading passes once the interval is under the shortest gap the sensor leaves', () => {
  const clock = { periodMs: ANDROID_SENSOR_MS, jitterMs: 20, random: lcg(5) };
  const times = deliveredTimes(clock, androidInterval(ANDROID_SENSOR_MS), 0, 60_000);
  expect(times.length).toBeGreaterThanOrEqual(299);
  expect(Math.min(...gaps(times))).toBeGreaterThanOrEqual(160);
});
