import type { KeyValueStore } from '../../platform/kv';
import { META_KEY, type Meta } from '../records';
import {
  loadOutcome,
  monthsOfKeys,
  monthsToRead,
  readMeta,
  type LoadOutcome,
  type MetaRead,
} from './load';
import { joinParts, partKey, partsOfKeys, readOrder } from './monthParts';
import { readValues } from './readValues';

/** A load's outcome, and the stored values that could not be read, which stay as they are. */
export type RecordsRead = LoadOutcome & { readonly unreadable: readonly string[] };

/** Which stored values a load reads, once the meta record is read. */
export type ReadPlan = {
  readonly meta: Meta;
  readonly months: readonly string[];
  /** Each month's parts, in read order. */
  readonly order: readonly (readonly number[])[];
  /** The keys of every month's parts, month by month. */
  readonly keys: readonly string[];
};

/** Whether a load needs the stored keys: to find the parts, or the months themselves. */
export function needsKeys(read: MetaRead): boolean {
  return read.isListLost || monthsToRead(read.meta, read.pending).length > 0;
}

/** The month files to read for the meta record as read, given the stored keys. */
export function planRead(read: MetaRead, keys: readonly string[]): ReadPlan {
  let meta = read.meta;
  let months = monthsToRead(meta, read.pending);
  const parts = partsOfKeys(keys);
  if (read.isListLost) {
    // The listing is lost with the record, so the files are found by their keys; they are
    // read like listed ones, and each is read again before it is ever written.
    const found = [...monthsOfKeys(keys), ...parts.keys()];
    meta = { ...meta, months: [...new Set([...meta.months, ...found])].sort() };
    months = [...meta.months];
  }
  if (read.wasErasing) months = [];
  const order = months.map((month) => readOrder(parts.get(month) ?? []));
  const partKeys = months.flatMap((month, i) => order[i].map((n) => partKey(month, n)));
  return { meta, months, order, keys: partKeys };
}

/** The outcome of a load from the texts of the plan's keys, in that order. */
export function outcomeOf(
  read: MetaRead,
  plan: ReadPlan,
  texts: readonly (string | null)[],
): LoadOutcome {
  let at = 0;
  const values = plan.order.map((ns) => joinParts(texts.slice(at, (at += ns.length))));
  return loadOutcome(read, plan.meta, plan.months, values);
}

/** Reads the meta record and the month files it leads to. Rejects when the store fails. */
export async function readRecords(kv: KeyValueStore): Promise<RecordsRead> {
  const read = readMeta(await kv.getItem(META_KEY));
  // The keys tell which months are stored in parts, and where the listing is lost, which
  // months are stored at all.
  const keys = needsKeys(read) ? await kv.getAllKeys() : [];
  const plan = planRead(read, keys);
  const { texts, unreadable } = await readValues(kv, plan.keys, () => kv.getItem(META_KEY));
  return { ...outcomeOf(read, plan, texts), unreadable };
}
