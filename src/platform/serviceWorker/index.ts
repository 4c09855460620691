import { platformServiceWorker } from './serviceWorker';
import type { OfflineWorker } from './types';

export type { OfflineWorker } from './types';
export { createFakeServiceWorker } from './fake';
export type { FakeServiceWorker } from './fake';

let current: OfflineWorker = platformServiceWorker;

/** The offline-files service in use. */
export function getServiceWorker(): OfflineWorker {
  return current;
}

/** Puts another service in place (tests); returns a function that restores the previous. */
export function installServiceWorker(service: OfflineWorker): () => void {
  const previous = current;
  current = service;
  return () => {
    current = previous;
  };
}
