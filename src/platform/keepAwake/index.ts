import { platformKeepAwake } from './keepAwake';
import type { KeepAwake } from './types';

export type { KeepAwake } from './types';
export { createFakeKeepAwake } from './fake';
export type { FakeKeepAwake } from './fake';

let current: KeepAwake = platformKeepAwake;

/** The keep-awake service in use. */
export function getKeepAwake(): KeepAwake {
  return current;
}

/** Puts another keep-awake service in place (tests); returns a function that restores the previous. */
export function installKeepAwake(keepAwake: KeepAwake): () => void {
  const previous = current;
  current = keepAwake;
  return () => {
    current = previous;
  };
}
