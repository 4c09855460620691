import type { IntentsService } from './types';

// Browsers have no system settings screens to open.
export const platformIntents = {
  openSettings: async () => {},
  apiLevel: () => 0,
} satisfies IntentsService;
