// The storage layer over the key-value store: pure steps of reading the records, the month
// file and meta record forms, and the write queue that files them.
export { assemble, monthKey, monthsToRead, parseJson } from './load';
export { createStorage } from './queue';
export { KEPT_PREFIX } from './types';
export { PART_LIMITS, partKey } from './monthParts';
export type { PartLimits } from './monthParts';
export { readValues } from './readValues';
export type { Loaded, Storage, StorageDeps, StorageHealth } from './types';
