import { platformAppExit } from './appExit';
import type { AppExit } from './types';

export type { AppExit } from './types';
export { createFakeAppExit } from './fake';
export type { FakeAppExit } from './fake';

let current: AppExit = platformAppExit;

/** The app-exit service in use. */
export function getAppExit(): AppExit {
  return current;
}

/** Puts another app-exit service in place (tests); returns a function that restores the previous. */
export function installAppExit(appExit: AppExit): () => void {
  const previous = current;
  current = appExit;
  return () => {
    current = previous;
  };
}
