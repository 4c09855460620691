import { platformTextScale } from './textScale';
import type { TextScale } from './types';

export type { TextScale } from './types';
export { createFakeTextScale } from './fake';
export type { FakeTextScale } from './fake';

let current: TextScale = platformTextScale;

/** The text-size service in use. */
export function getTextScale(): TextScale {
  return current;
}

/** Puts another text-size service in place (tests); returns a function that restores the previous. */
export function installTextScale(service: TextScale): () => void {
  const previous = current;
  current = service;
  return () => {
    current = previous;
  };
}
