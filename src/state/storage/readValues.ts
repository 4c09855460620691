import type { KeyValueStore } from '../../platform/kv';

export type ValuesRead = {
  /** The text of each key, in the order asked; null also where it could not be read. */
  readonly texts: (string | null)[];
  /** The keys whose value the store failed to read while it read others. */
  readonly unreadable: readonly string[];
};

/**
 * Reads `keys` in one request, and one by one when that fails, so that one value the store
 * cannot read (on the phone, one over its row limit) hides no other. When every key fails
 * alone, `isStoreWorking` tells a failing store, which rejects here, from unreadable values.
 */
export async function readValues(
  kv: KeyValueStore,
  keys: readonly string[],
  isStoreWorking: () => Promise<unknown>,
): Promise<ValuesRead> {
  if (keys.length === 0) return { texts: [], unreadable: [] };
  try {
    const pairs = await kv.multiGet(keys);
    return { texts: pairs.map(([, text]) => text), unreadable: [] };
  } catch (error) {
    const texts: (string | null)[] = [];
    const unreadable: string[] = [];
    for (const key of keys) {
      try {
        texts.push(await kv.getItem(key));
      } catch {
        texts.push(null);
        unreadable.push(key);
      }
    }
    if (unreadable.length === keys.length) {
      try {
        await isStoreWorking();
      } catch {
        throw error;
      }
    }
    return { texts, unreadable };
  }
}
