import { platformLifecycle } from './lifecycle';
import type { Lifecycle } from './types';

export type { AppLifecycleState, Lifecycle } from './types';
export { createFakeLifecycle } from './fake';
export type { FakeLifecycle } from './fake';

let current: Lifecycle = platformLifecycle;

/** The lifecycle service in use. */
export function getLifecycle(): Lifecycle {
  return current;
}

/** Puts another lifecycle in place (tests); returns a function that restores the previous one. */
export function installLifecycle(lifecycle: Lifecycle): () => void {
  const previous = current;
  current = lifecycle;
  return () => {
    current = previous;
  };
}
