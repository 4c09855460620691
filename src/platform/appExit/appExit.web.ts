import type { AppExit } from './types';

// A script may not close a browser tab that it did not open, so there is nothing to do here.
export const platformAppExit = {
  canExit: false,
  exit: () => undefined,
} satisfies AppExit;
