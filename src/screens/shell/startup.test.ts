import { createFakeAccelerometer, installAccelerometer } from '../../platform/accelerometer';
import { createFakeAudio, installAudio } from '../../platform/audio';
import { runStartup } from './startup';
import { installTestStore } from '../testing';

// The feedback players set up once per process, so the failing start runs first.
test('a failing load is logged with [boot], ends the sequence and leaves the store unbooted', async () => {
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
