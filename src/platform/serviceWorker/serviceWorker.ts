import type { OfflineWorker } from './types';

// The phone app ships its files inside the app; updates come through the store.
export const platformServiceWorker = {
  register: () => {},
  hasUpdate: () => Promise.resolve(false),
  applyUpdate: () => {},
  restart: () => {},
} satisfies OfflineWorker;
