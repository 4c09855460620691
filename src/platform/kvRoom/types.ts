export type KvRoom = {
  /**
   * How many characters of keys and texts the key-value store holds in all, or none when that
   * is not known. A figure to check a large write against before it starts, not a promise.
   */
  capacityChars(): number | null;
};
