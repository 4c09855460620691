/*
 * Drives the browser accelerometer with made-up motion events on a bare event target and with
 * Jest's fake clock. The tests follow a reading from the page event through unit conversion and
 * rate limiting to the listeners, and check when the adapter attaches to the page and how it maps
 * permission answers. Each test gets a new adapter, since one adapter remembers that it has seen
 * numbers.
 */
import { createWebAccelerometer } from './accelerometer.web';
import type { AccelerometerService, AccelVector } from './types';

/**
 * The adapter reads only this one property, so a plain Event carrying it is enough.
 */
const motion = (a: { x: number | null; y: number | null; z: number | null } | null) =>
  Object.assign(new Event('devicemotion'), { accelerationIncludingGravity: a });

let target: EventTarget;
let adapter: AccelerometerService;

beforeEach(() => {
  // The fake clock also drives performance.now(), by which the adapter spaces its readings.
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
  // Divided by 9.80665 this gives -1 and 2. The first reading passes whatever the interval,
  // because the last delivery starts at minus infinity.
  target.dispatchEvent(motion({ x: 0, y: -9.80665, z: 19.6133 }));
  await expect(answer).resolves.toBe(true);
  expect(seen).toEqual([{ x: 0, y: -1, z: 2 }]);
});

test('a wall clock set back does not hold the readings', () => {
  const seen: AccelVector[] = [];
  adapter.setUpdateInterval(200);
  adapter.addListener((v) => seen.push(v));
  target.dispatchEvent(motion({ x: 0, y: 0, z: 9.80665 }));
  // Moves Date.now() back an hour but leaves performance.now() alone. Measured by the wall clock,
  // the time since the last reading would be negative and the second one held.
  jest.setSystemTime(Date.now() - 3_600_000);
  jest.advanceTimersByTime(200);
  target.dispatchEvent(motion({ x: 0, y: 0, z: 9.80665 }));
  expect(seen).toHaveLength(2);
});

test('passes on at most one reading per update interval', () => {
  const seen: AccelVector[] = [];
  adapter.setUpdateInterval(200);
  const sub = adapter.addListener((v) => seen.push(v));
  // Browsers fire at display rate: one event every 16 ms for 1 s.
  for (let t = 0; t < 1000; t += 16) {
    target.dispatchEvent(motion({ x: 0, y: 0, z: 9.80665 }));
    jest.advanceTimersByTime(16);
  }
  expect(seen).toHaveLength(5);
  sub.remove();
  target.dispatchEvent(motion({ x: 0, y: 0, z: 9.80665 }));
  expect(seen).toHaveLength(5);
});

test('stops listening to the page once nobody waits or listens, and starts again on demand', async () => {
  let attached = 0;
  const counting = {
    addEventListener: (...args: Parameters<EventTarget['addEventListener']>) => {
      attached += 1;
      target.addEventListener(...args);
    },
    removeEventListener: (...args: Parameters<EventTarget['removeEventListener']>) => {
      attached -= 1;
      target.removeEventListener(...args);
    },
  };
  const web = createWebAccelerometer(() => counting);
  const answer = web.isAvailable();
  expect(attached).toBe(1);
  target.dispatchEvent(motion({ x: 0, y: 0, z: 9.80665 }));
  await expect(answer).resolves.toBe(true);
  // The answer emptied the list of waiters and there are no listeners, so the adapter has let go
  // of the page.
  expect(attached).toBe(0);

  const seen: AccelVector[] = [];
  const a = web.addListener((v) => seen.push(v));
  const b = web.addListener((v) => seen.push(v));
  a.remove();
  // Both listeners share one page listener, which must outlast the removal of the first.
  expect(attached).toBe(1);
  b.remove();
  expect(attached).toBe(0);
  target.dispatchEvent(motion({ x: 0, y: 0, z: 9.80665 }));
  expect(seen).toEqual([]);
});

describe('motion permission', () => {
  test.each([
    ['no gate (most browsers)', undefined, 'unneeded'],
    ['granted', { requestPermission: () => Promise.resolve('granted') }, 'granted'],
    ['denied', { requestPermission: () => Promise.resolve('denied') }, 'denied'],
    ['rejected', { requestPermission: () => Promise.reject(new Error('no gesture')) }, 'denied'],
    [
      'thrown',
      {
        // Throws before there is a promise, so the adapter's catch block has to answer, not its
        // rejection handler.
        requestPermission: (): Promise<string> => {
          throw new Error('not allowed');
        },
      },
      'denied',
    ],
  ])('%s', async (_, gate, expected) => {
    const web = createWebAccelerometer(
      () => target,
      () => gate,
    );
    await expect(web.requestPermission()).resolves.toBe(expected);
  });

  test('the request is made at once, inside the tap, not after a wait', () => {
    const requestPermission = jest.fn(() => Promise.resolve('granted'));
    void createWebAccelerometer(
      () => target,
      () => ({ requestPermission }),
    ).requestPermission();
    // Checked without awaiting anything: a wait before the request would leave the count at 0
    // here.
    expect(requestPermission).toHaveBeenCalledTimes(1);
  });
});
