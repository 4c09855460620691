/*
 * Drives the motion service with a fake accelerometer and a fake clock, so stamps, still periods
 * and the stop delay can be checked to the millisecond. A test usually registers a listener, lets
 * the availability promise resolve, which is when the subscription is made, and only then emits
 * samples; anything emitted sooner would reach nobody. Readings pass through the real motion
 * filter, so the expected numbers depend on its window, its three-sample minimum and its pick-up
 * count.
 */
import { createFakeAccelerometer, type FakeAccelerometer } from '../platform/accelerometer';
import type { MotionReading } from './motionFilter';
import { createMotionService, SAMPLE_MS, type MotionService } from './motionService';

const FLAT = { x: 0, y: 0, z: 1 };

let sensor: FakeAccelerometer;
let service: MotionService;

beforeEach(() => {
  jest.useFakeTimers({ now: 1_000_000 });
  sensor = createFakeAccelerometer();
  // The service caches its availability and permission answers for its whole life, so a shared
  // instance would leak one test's answers into the next. Reading Date.now under fake timers moves
  // the stamps and the stop timer together.
  service = createMotionService(
    () => sensor,
    () => Date.now(),
  );
});
afterEach(() => jest.useRealTimers());

/** Lets the availability answer arrive. */
const settle = () => jest.advanceTimersByTimeAsync(0);

/** One sample per SAMPLE_MS, `n` times, with the clock moving on between them. */
function samples(n: number, v = FLAT) {
  // The clock moves on after the emit, so it ends one interval past the last sample: ten samples
  // span 1800 ms, yet stillNow then reads 2000.
  for (let i = 0; i < n; i++) {
    sensor.emit(v);
    jest.advanceTimersByTime(SAMPLE_MS);
  }
}

describe('availability', () => {
  test('is asked once and cached', async () => {
    expect(service.knownAvailable()).toBeNull();
    const [a, b] = await Promise.all([service.isAvailable(), service.isAvailable()]);
    // Flipped after the answer is in, so a later true can only come from the cache.
    sensor.availability = false;
    expect([a, b, await service.isAvailable(), service.knownAvailable()]).toEqual([
      true,
      true,
      true,
      true,
    ]);
    expect(sensor.queries).toBe(1);
  });

  test('a failed query counts as no accelerometer, and listening then never subscribes', async () => {
    sensor.availability = 'fail';
    expect(await service.isAvailable()).toBe(false);
    const seen: MotionReading[] = [];
    service.listen((r) => seen.push(r));
    await settle();
    expect(sensor.listenerCount()).toBe(0);
    expect(service.knownAvailable()).toBe(false);
  });
});

describe('motion permission', () => {
  test('granted after a first answer of no: the sensor is asked again and a waiting listener subscribes', async () => {
    // A browser that withholds motion until asked reports no sensor at first.
    sensor.availability = false;
    const seen: MotionReading[] = [];
    service.listen((r) => seen.push(r));
    await settle();
    expect([service.knownAvailable(), sensor.listenerCount()]).toEqual([false, 0]);

    sensor.availability = true;
    // Only a granted answer clears the cached no and its query; the sensor is then asked again,
    // and the listener already waiting gets its subscription.
    sensor.permission = 'granted';
    const answer = service.askPermission();
    await expect(answer).resolves.toBe(true);
    expect(service.knownAvailable()).toBe(true);
    expect(sensor.listenerCount()).toBe(1);
    samples(1);
    expect(seen).toHaveLength(1);
    // Asked once per run.
    await service.askPermission();
    expect(sensor.permissionRequests).toBe(1);
  });

  test('where nothing is asked, a first answer of no stands', async () => {
    sensor.availability = false;
    await service.isAvailable();
    sensor.availability = true;
    await expect(service.askPermission()).resolves.toBe(false);
    expect([service.knownAvailable(), sensor.queries]).toEqual([false, 1]);
  });

  test.each(['denied', 'fail'] as const)('refused (%p): manual mode', async (permission) => {
    // A rejected request is treated as denied, and either one sets availability to false without
    // querying the sensor.
    sensor.permission = permission;
    await expect(service.askPermission()).resolves.toBe(false);
    expect(service.knownAvailable()).toBe(false);
  });
});

describe('listen', () => {
  test('subscribes at 200 ms and hands each stamped reading to every listener in order', async () => {
    const calls: string[] = [];
    const first = (r: MotionReading) => calls.push(`first@${r.now}:${r.stillMs}`);
    service.listen(first);
    service.listen((r) => calls.push(`second@${r.now}:${r.stillMs}`));
    service.listen(first); // already registered: still called once
    await settle();
    expect(sensor.intervalMs).toBe(200);
    expect(sensor.listenerCount()).toBe(1);
    samples(3);
    // The first two readings show 0 because stillness needs three samples. The third dates it back
    // to the oldest sample in the window, so it jumps straight to 400.
    expect(calls).toEqual([
      'first@1000000:0',
      'second@1000000:0',
      'first@1000200:0',
      'second@1000200:0',
      'first@1000400:400',
      'second@1000400:400',
    ]);
  });

  test('reports the pick-up on the one sample that makes it', async () => {
    const seen: MotionReading[] = [];
    service.listen((r) => seen.push(r));
    await settle();
    samples(5);
    // This pose is about 32° from flat, past the 9° tolerance. The first such sample only counts,
    // the second makes the pick-up and drops the baseline, so the third has nothing to be lifted
    // from.
    samples(3, { x: 0.5, y: 0, z: 0.8 });
    expect(seen.map((r) => r.pickedUp)).toEqual([
      false,
      false,
      false,
      false,
      false,
      false,
      true,
      false,
    ]);
  });

  test('a hand-over within 500 ms keeps the subscription and the still period', async () => {
    const stop = service.listen(() => {});
    await settle();
    samples(10);
    expect(service.stillNow()).toBe(2000);
    stop();
    jest.advanceTimersByTime(499);
    service.listen(() => {});
    await settle();
    jest.advanceTimersByTime(1000);
    expect(sensor.listenerCount()).toBe(1);
    // 2000 before the stop, plus 499 and 1000, with no new samples: the period is measured against
    // the clock.
    expect(service.stillNow()).toBe(3499);
  });

  test('after 500 ms without listeners the subscription ends and the next one starts empty', async () => {
    const stop = service.listen(() => {});
    await settle();
    samples(10);
    stop();
    stop(); // a second call changes nothing
    jest.advanceTimersByTime(500);
    expect(sensor.listenerCount()).toBe(0);
    expect(service.stillNow()).toBe(0);

    const seen: MotionReading[] = [];
    service.listen((r) => seen.push(r));
    await settle();
    samples(3);
    expect(seen.map((r) => r.stillMs)).toEqual([0, 0, 400]);
  });

  test('a listener that leaves before availability is answered makes no subscription', async () => {
    const stop = service.listen(() => {});
    // Listeners are counted again when the answer arrives, and none are left by then.
    stop();
    await settle();
    jest.advanceTimersByTime(1000);
    expect(sensor.listenerCount()).toBe(0);
  });

  test('resetStill starts the still period over', async () => {
    service.listen(() => {});
    await settle();
    samples(10);
    service.resetStill();
    expect(service.stillNow()).toBe(0);
    samples(3);
    // Stillness restarts at the first new sample, and the clock stands three intervals later.
    expect(service.stillNow()).toBe(600);
  });
});

test('a stand the phone was lifted from stays a resting place across subscriptions', async () => {
  // A unit vector 60° from level, far outside the 15° that counts as lying flat.
  const STAND = { x: 0, y: Math.sin(Math.PI / 3), z: Math.cos(Math.PI / 3) };
  const HAND = { x: 0.5, y: 0.3, z: 0.8 };
  const seen: MotionReading[] = [];
  const stop = service.listen((r) => seen.push(r));
  await settle();
  // Steady on the stand: still, but not yet known as a place where the phone rests.
  samples(60, STAND);
  expect(seen[59]).toMatchObject({ restMs: 0, isLying: false });
  expect(seen[59].stillMs).toBeGreaterThan(10_000);
  samples(2, HAND);
  expect(seen[61].pickedUp).toBe(true);
  // Must follow the pick-up, which is what stores the lifted baseline. That baseline dates from
  // the third sample, 400 ms in, and the newest is at 12200, so the 10 s minimum is met.
  service.rememberRestingPlace();
  // Six are needed: the 1000 ms window includes both ends, so only the sixth sample leaves the
  // hand pose behind, and rest then dates back to the first of them.
  samples(6, STAND);
  expect(seen[67]).toMatchObject({ restMs: 1000, isLying: true });

  stop();
  jest.advanceTimersByTime(500);
  service.listen((r) => seen.push(r));
  await settle();
  samples(3, STAND);
  // The same pose gave a restMs of 0 before it was remembered; 400 here shows that the reset on
  // stopping keeps the place.
  expect(seen.slice(-3).map((r) => r.restMs)).toEqual([0, 0, 400]);
});

describe('a refusing sensor', () => {
  test('readings still arrive when the update interval cannot be set', async () => {
    const seen: MotionReading[] = [];
    const refusing = createMotionService(
      () => ({
        ...sensor,
        setUpdateInterval: () => {
          throw new Error('rate refused');
        },
      }),
      () => Date.now(),
    );
    refusing.listen((r) => seen.push(r));
    await settle();
    samples(3);
    expect(seen.map((r) => r.stillMs)).toEqual([0, 0, 400]);
  });

  test('a subscription that fails to be removed still ends the listening quietly', async () => {
    const refusing = createMotionService(
      () => ({
        ...sensor,
        addListener: (listener) => {
          const sub = sensor.addListener(listener);
          return {
            remove: () => {
              // Really unsubscribes before throwing, so the fake sensor stops delivering to the
              // old listener.
              sub.remove();
              throw new Error('already removed');
            },
          };
        },
      }),
      () => Date.now(),
    );
    const stop = refusing.listen(() => {});
    await settle();
    samples(10);
    stop();
    expect(() => jest.advanceTimersByTime(500)).not.toThrow();
    // The service drops its subscription and resets before calling remove, so the throw cannot
    // leave it half stopped or block the next subscription.
    expect(refusing.stillNow()).toBe(0);

    const seen: MotionReading[] = [];
    refusing.listen((r) => seen.push(r));
    await settle();
    samples(3);
    expect(seen.map((r) => r.stillMs)).toEqual([0, 0, 400]);
  });
});
