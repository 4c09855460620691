import { platformSplash } from './splash';
import type { Splash } from './types';

export type { Splash } from './types';
export { createFakeSplash } from './fake';
export type { FakeSplash } from './fake';

let current: Splash = platformSplash;

/** The splash service in use. */
export function getSplash(): Splash {
  return current;
}

/** Puts another splash service in place (tests); returns a function that restores the previous. */
export function installSplash(splash: Splash): () => void {
  const previous = current;
  current = splash;
  return () => {
    current = previous;
  };
}
