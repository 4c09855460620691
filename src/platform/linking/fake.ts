import type { Linking } from './types';

export type FakeLinking = Linking & {
  /** Every address asked for, in order. */
  readonly opened: string[];
  /** Whether the next calls reject. */
  shouldFail: boolean;
};

export function createFakeLinking(): FakeLinking {
  const fake: FakeLinking = {
    opened: [],
    shouldFail: false,
    openUrl: (url) => {
      fake.opened.push(url);
      return fake.shouldFail ? Promise.reject(new Error('no browser')) : Promise.resolve();
    },
  };
  return fake;
}
