/** A file the player picked: its name, its size when the platform tells it, and its text. */
export type PickedFile = {
  readonly name: string;
  /** Size in bytes; none when the platform does not say. */
  readonly size: number | null;
  /** The file's content as UTF-8 text. Rejects when it cannot be read. */
  readText(): Promise<string>;
};

export type DocumentPicker = {
  /**
   * Opens the platform's file picker for JSON files. Gives none when the player cancels or no
   * picker can be shown; rejects only when the picker itself fails.
   */
  pickJson(): Promise<PickedFile | null>;
};
