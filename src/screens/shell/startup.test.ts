import { createFakeAccelerometer, installAccelerometer } from '../../platform/accelerometer';
import { createFakeAudio, installAudio } from '../../platform/audio';
import { createMotionService, installMotionService, knownAvailable } from '../../sensing';
import { runStartup } from './startup';
import { installTestStore } from '../testing';

// The feedback players set up once per process, so the failing start runs first.
test('a failing load is logged with [boot], ends the sequence and leaves the store unbooted', async () => {
  // The store keeps retrying a failed load on a timer; a fake one ends with the test.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const t = installTestStore();
  const accelerometer = createFakeAccelerometer(true);
  const audio = createFakeAudio();
  const restores = [t.restore, installAccelerometer(accelerometer), installAudio(audio)];
  const error = new Error('disk unreadable');
  for (const kind of ['getItem', 'multiGet', 'getAllKeys'] as const) t.kv.failNth(kind, 1, error);
  const warn = jest.fn();

  expect(await runStartup(warn)).toBe(false);
  expect(warn).toHaveBeenCalledWith('[boot]', error);
  expect(accelerometer.queries).toBe(1);
  expect(t.store.getState().booted).toBe(false);
  // The step after the failing one never ran.
  expect(audio.modes).toEqual([]);
  restores.forEach((restore) => restore());
  jest.clearAllTimers();
  jest.useRealTimers();
});

test('a clean start runs every step in turn', async () => {
  const t = installTestStore();
  const audio = createFakeAudio();
  const restores = [
    t.restore,
    installAccelerometer(createFakeAccelerometer(false)),
    installAudio(audio),
  ];
  const warn = jest.fn();

  expect(await runStartup(warn)).toBe(true);
  expect(warn).not.toHaveBeenCalled();
  expect(t.store.getState().booted).toBe(true);
  expect(audio.modes).toHaveLength(1);
  restores.forEach((restore) => restore());
});

test('boots without waiting for the motion sensor to answer, and keeps its answer for later', async () => {
  const t = installTestStore();
  let answer: (isAvailable: boolean) => void = () => undefined;
  // A browser without a sensor answers only when its wait for a reading runs out.
  const sensor = {
    ...createFakeAccelerometer(),
    // The answer stays open until the test gives it, so a start-up that waited for it would never
    // finish.
    isAvailable: () => new Promise<boolean>((resolve) => (answer = resolve)),
  };
  const restores = [t.restore, installMotionService(createMotionService(() => sensor))];

  expect(await runStartup(jest.fn())).toBe(true);
  expect(t.store.getState().booted).toBe(true);
  // Null means not known yet, which differs from the false that arrives below.
  expect(knownAvailable()).toBeNull();
  answer(false);
  // One turn of the promise queue lets the motion service store the answer.
  await Promise.resolve();
  expect(knownAvailable()).toBe(false);
  restores.forEach((restore) => restore());
});
