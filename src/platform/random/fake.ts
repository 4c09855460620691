import type { Random } from './types';

/** Repeats the given numbers in turn, so ids made from them are predictable. */
export function createFakeRandom(values: readonly number[] = [0]): Random {
  let i = 0;
  return {
    next: () => {
      const value = values[i % values.length];
      i++;
      return value;
    },
  };
}
