import type { KeyValueStore } from '../../platform/kv';
import { META_KEY } from '../records';
import {
  loadOutcome,
  monthKey,
  monthsOfKeys,
  monthsToRead,
  readMeta,
  type LoadOutcome,
} from './load';

/** Reads the meta record and the month files it leads to. Rejects when the store fails. */
export async function readRecords(kv: KeyValueStore): Promise<LoadOutcome> {
  const read = readMeta(await kv.getItem(META_KEY));
  let meta = read.meta;
  let months = monthsToRead(meta, read.pending);
  if (read.isListLost) {
    // The listing is lost with the record, so the files are found by their keys; they are
    // read like listed ones, and each is read again before it is ever written.
    const found = monthsOfKeys(await kv.getAllKeys());
    meta = { ...meta, months: [...new Set([...meta.months, ...found])].sort() };
    months = [...meta.months];
  }
  if (read.wasErasing) months = [];
  let texts: (string | null)[] = [];
  if (months.length > 0) {
    const pairs = await kv.multiGet(months.map(monthKey));
    texts = pairs.map(([, t]) => t);
  }
  return loadOutcome(read, meta, months, texts);
}
