import { platformKv } from './kv';
import type { KeyValueStore } from './types';

export type { KeyValueStore, KvCallKind } from './types';
export { createFakeKv } from './fake';
export type { FakeKeyValueStore, KvCall } from './fake';
export { ANDROID_ROW_BYTES, utf8Bytes } from './utf8';

let current: KeyValueStore = platformKv;

/** The key-value store in use. */
export function getKv(): KeyValueStore {
  return current;
}

/** Puts another store in place (tests); returns a function that restores the previous one. */
export function installKv(kv: KeyValueStore): () => void {
  const previous = current;
  current = kv;
  return () => {
    current = previous;
  };
}
