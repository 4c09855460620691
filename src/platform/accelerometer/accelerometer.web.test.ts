import { createWebAccelerometer } from './accelerometer.web';
import type { AccelerometerService, AccelVector } from './types';

const motion = (a: { x: number | null; y: number | null; z: number | null } | null) =>
  Object.assign(new Event('devicemotion'), { accelerationIncludingGravity: a });

let target: EventTarget;
let adapter: AccelerometerService;

beforeEach(() => {
  jest.useFakeTimers({ now: 0 });
  // A bare window that takes listeners and lets the test dispatch motion events.
  target = new EventTarget();
  adapter = createWebAccelerometer(() => target);
});
afterEach(() => jest.useRealTimers());

test('answers unavailable when no reading with numbers arrives in time', async () => {
  const answer = adapter.isAvailable();
  target.dispatchEvent(motion(null));
  target.dispatchEvent(motion({ x: null, y: null, z: null }));
  await jest.advanceTimersByTimeAsync(1000);
  await expect(answer).resolves.toBe(false);
});

test('answers available at the first reading with numbers, and reports it in g', async () => {
  const seen: AccelVector[] = [];
  adapter.setUpdateInterval(200);
  adapter.addListener((v) => seen.push(v));
  const answer = adapter.isAvailable();
  target.dispatchEvent(motion({ x: 0, y: -9.80665, z: 19.6133 }));
  await expect(answer).resolves.toBe(true);
  expect(seen).toEqual([{ x: 0, y: -1, z: 2 }]);
});

test('passes on at most one reading per update interval', () => {
  const seen: AccelVector[] = [];
  adapter.setUpdateInterval(200);
  const sub = adapter.addListener((v) => seen.push(v));
  // Browsers fire at display rate: one event every 16 ms for 1 s.
  for (let t = 0; t < 1000; t += 16) {
    jest.setSystemTime(t);
    target.dispatchEvent(motion({ x: 0, y: 0, z: 9.80665 }));
  }
  expect(seen).toHaveLength(5);
  sub.remove();
  target.dispatchEvent(motion({ x: 0, y: 0, z: 9.80665 }));
  expect(seen).toHaveLength(5);
});
