export type KvRoom = {
  /**
   * How much the key-value store holds in all, keys and texts together, in the unit of
   * `sizeOf`; none when that is not known. A figure to check a large write against before it
   * starts, not a promise.
   */
  capacity(): number | null;
  /** The room a key or a text takes, in the unit the store's limit is counted in. */
  sizeOf(text: string): number;
};
