/*
 * Tracks the launch screen as a state that moves only forward, and counts every `hide`, repeated
 * ones included.
 */
import type { Splash } from './types';

export type FakeSplash = Splash & {
  /** "shown" until held, "held" while held, "hidden" once hidden. */
  readonly state: 'shown' | 'held' | 'hidden';
  readonly hideCalls: number;
};

export function createFakeSplash(): FakeSplash {
  let state: FakeSplash['state'] = 'shown';
  let hideCalls = 0;
  return {
    get state() {
      return state;
    },
    get hideCalls() {
      return hideCalls;
    },
    hold: async () => {
      // A `hold` after `hide` changes nothing, so the screen cannot come back.
      if (state === 'shown') state = 'held';
    },
    hide: async () => {
      hideCalls += 1;
      state = 'hidden';
    },
  };
}
