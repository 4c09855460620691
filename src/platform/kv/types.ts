/** The phone's key-value store: text keys and text values. Every call may reject. */
export type KeyValueStore = {
  /** The text under `key`, or null when nothing is stored there. */
  getItem(key: string): Promise<string | null>;
  /** Pairs of key and text (or null), in the order asked. */
  multiGet(keys: readonly string[]): Promise<(readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  getAllKeys(): Promise<string[]>;
  multiRemove(keys: readonly string[]): Promise<void>;
};

/** The kinds of call, as the fake counts and fails them. */
export type KvCallKind = keyof KeyValueStore;
