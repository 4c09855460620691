import type { KeyValueStore } from '../../platform/kv';

/** A write refused because this tab no longer owns the records. */
export class NotOwnerError extends Error {
  constructor() {
    super('another tab owns the records now');
    this.name = 'NotOwnerError';
  }
}

/**
 * The key-value store with every write asking first whether this tab still owns the records: a
 * tab whose main thread was busy may hear of a takeover only after it wrote over the new owner.
 */
export function fencedKv(kv: () => KeyValueStore, isOwner: () => Promise<boolean>): KeyValueStore {
  async function fence(): Promise<void> {
    if (!(await isOwner())) throw new NotOwnerError();
  }
  return {
    getItem: (key) => kv().getItem(key),
    multiGet: (keys) => kv().multiGet(keys),
    getAllKeys: () => kv().getAllKeys(),
    async setItem(key, value) {
      await fence();
      return kv().setItem(key, value);
    },
    async multiRemove(keys) {
      await fence();
      return kv().multiRemove(keys);
    },
  };
}
