import type { KeyValueStore } from '../../platform/kv';
import { META_KEY } from '../records';
import { loadOutcome, monthsOfKeys, monthsToRead, readMeta, type LoadOutcome } from './load';
import { joinParts, partKey, partsOfKeys, readOrder } from './monthParts';
import { readValues } from './readValues';

/** A load's outcome, and the stored values that could not be read, which stay as they are. */
export type RecordsRead = LoadOutcome & { readonly unreadable: readonly string[] };

/** Reads the meta record and the month files it leads to. Rejects when the store fails. */
export async function readRecords(kv: KeyValueStore): Promise<RecordsRead> {
  const read = readMeta(await kv.getItem(META_KEY));
  let meta = read.meta;
  let months = monthsToRead(meta, read.pending);
  // The keys tell which months are stored in parts, and where the listing is lost, which
  // months are stored at all.
  const keys = months.length > 0 || read.isListLost ? await kv.getAllKeys() : [];
  if (read.isListLost) {
    // The listing is lost with the record, so the files are found by their keys; they are
    // read like listed ones, and each is read again before it is ever written.
    const found = [...monthsOfKeys(keys), ...partsOfKeys(keys).keys()];
    meta = { ...meta, months: [...new Set([...meta.months, ...found])].sort() };
    months = [...meta.months];
  }
  if (read.wasErasing) months = [];
  const parts = partsOfKeys(keys);
  const order = months.map((month) => readOrder(parts.get(month) ?? []));
  const { texts, unreadable } = await readValues(
    kv,
    months.flatMap((month, i) => order[i].map((n) => partKey(month, n))),
    () => kv.getItem(META_KEY),
  );
  let at = 0;
  const values = order.map((ns) => joinParts(texts.slice(at, (at += ns.length))));
  return { ...loadOutcome(read, meta, months, values), unreadable };
}
