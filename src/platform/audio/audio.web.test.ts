/*
 * Checks when web players fetch their sound files, using a fake audio element and a window whose
 * listeners the test calls by hand. The module under test keeps its gesture flag once set, so one
 * test covers the waiting players first and the later one after.
 */
import { platformAudio } from './audio.web';

// The browser's players fetch their files at the first user gesture, not at start-up.
type Listener = () => void;

class FakeAudio {
  static made: FakeAudio[] = [];
  preload = 'auto';
  src = '';
  loads = 0;
  constructor() {
    FakeAudio.made.push(this);
  }
  load() {
    this.loads++;
  }
  play() {
    return Promise.resolve();
  }
}

test('players wait for the first gesture to fetch, and one made after it fetches at once', async () => {
  const listeners = new Map<string, Listener>();
  const g = globalThis as unknown as Record<string, unknown>;
  g.Audio = FakeAudio;
  g.window = {
    addEventListener: (type: string, listener: Listener) => listeners.set(type, listener),
    removeEventListener: (type: string) => listeners.delete(type),
  };

  await platformAudio.createPlayer('tap');
  await platformAudio.createPlayer('win');
  expect(FakeAudio.made.map((a) => [a.preload, a.loads])).toEqual([
    ['none', 0],
    ['none', 0],
  ]);

  // One pointerdown empties the queue and removes the listeners of all three gesture types; both
  // waiting players go from 0 loads to 1.
  listeners.get('pointerdown')?.();
  expect(listeners.size).toBe(0);
  await platformAudio.createPlayer('flag');
  expect(FakeAudio.made.map((a) => [a.preload, a.loads])).toEqual([
    ['auto', 1],
    ['auto', 1],
    ['auto', 1],
  ]);
  delete g.Audio;
  delete g.window;
});
