import { platformLinking } from './linking';
import type { Linking } from './types';

export type { Linking } from './types';
export { createFakeLinking } from './fake';
export type { FakeLinking } from './fake';

let current: Linking = platformLinking;

/** The browser opener in use. */
export function getLinking(): Linking {
  return current;
}

/** Puts another browser opener in place (tests); returns a function that restores the previous. */
export function installLinking(linking: Linking): () => void {
  const previous = current;
  current = linking;
  return () => {
    current = previous;
  };
}
