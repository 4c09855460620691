import { platformRandom } from './random';
import type { Random } from './types';

export type { Random } from './types';
export { createFakeRandom } from './fake';

let current: Random = platformRandom;

/** The random source in use. */
export function getRandom(): Random {
  return current;
}

/** Puts another random source in place (tests); returns a function that restores the previous. */
export function installRandom(random: Random): () => void {
  const previous = current;
  current = random;
  return () => {
    current = previous;
  };
}
