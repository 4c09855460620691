/*
 * Keeps the storage answer in a writable flag that `isKept` reads and a granted `keep` sets,
 * counting requests whether or not they are granted.
 */
import type { StoragePersist } from './types';

export type FakeStoragePersist = StoragePersist & {
  /** Whether the storage is kept now. */
  isKeptNow: boolean;
  /** Whether a request to keep it is granted. */
  willGrant: boolean;
  readonly keepCalls: number;
};

export function createFakeStoragePersist(
  options: { isKept?: boolean; willGrant?: boolean } = {},
): FakeStoragePersist {
  let keepCalls = 0;
  const fake: FakeStoragePersist = {
    isKeptNow: options.isKept ?? false,
    willGrant: options.willGrant ?? true,
    get keepCalls() {
      return keepCalls;
    },
    isKept: () => Promise.resolve(fake.isKeptNow),
    keep: () => {
      keepCalls += 1;
      // A refusal leaves the flag alone, so storage already kept still answers true.
      if (fake.willGrant) fake.isKeptNow = true;
      return Promise.resolve(fake.isKeptNow);
    },
  };
  return fake;
}
