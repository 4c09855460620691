/** A file written by the app: where it lives, and the name it was written under. */
export type CacheFile = {
  readonly uri: string;
  readonly name: string;
};

export type Files = {
  /**
   * Creates `name` in the app's cache directory, replacing a file of that name, and writes
   * `text` into it as UTF-8. Rejects when the file cannot be created or written.
   */
  writeCacheFile(name: string, text: string): Promise<CacheFile>;
};
