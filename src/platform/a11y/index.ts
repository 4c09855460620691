import { platformA11y } from './a11y';
import type { A11y } from './types';

export type { A11y } from './types';
export { createFakeA11y } from './fake';
export type { FakeA11y } from './fake';

let current: A11y = platformA11y;

/** The accessibility service in use. */
export function getA11y(): A11y {
  return current;
}

/** Puts another accessibility service in place (tests); returns a function that restores the previous. */
export function installA11y(a11y: A11y): () => void {
  const previous = current;
  current = a11y;
  return () => {
    current = previous;
  };
}
