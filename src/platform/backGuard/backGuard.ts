import type { BackGuard } from './types';

// The phone's hardware back button is handled by the back-button service; nothing to hold.
export const platformBackGuard = {
  hold: () => () => undefined,
} satisfies BackGuard;
