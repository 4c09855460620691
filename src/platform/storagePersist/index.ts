import { platformStoragePersist } from './storagePersist';
import type { StoragePersist } from './types';

export type { StoragePersist } from './types';
export { createFakeStoragePersist } from './fake';
export type { FakeStoragePersist } from './fake';

let current: StoragePersist = platformStoragePersist;

/** The storage-keeping service in use. */
export function getStoragePersist(): StoragePersist {
  return current;
}

/** Puts another service in place (tests); returns a function that restores the previous. */
export function installStoragePersist(service: StoragePersist): () => void {
  const previous = current;
  current = service;
  return () => {
    current = previous;
  };
}
