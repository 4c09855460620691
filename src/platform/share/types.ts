/** A written file to hand over: its location and the name it goes by. */
export type SharedFile = { readonly uri: string; readonly name: string };

export type FileShareOptions = {
  readonly mimeType: string;
  /** The title of the chooser, where the platform shows one. */
  readonly dialogTitle: string;
  /** The uniform type identifier, for platforms that type files that way. */
  readonly uti: string;
};

/**
 * What became of a text to share: the sheet opened (dismissing it is no failure), or, where
 * there is no sheet, the text went to the clipboard instead, or went nowhere.
 */
export type ShareOutcome = 'shared' | 'copied' | 'none';

export type Share = {
  /** Opens the share sheet with `message`, or copies it where there is none; never rejects. */
  shareText(message: string): Promise<ShareOutcome>;
  /** Whether a file can be shared here; no when that cannot be told. */
  isFileShareAvailable(): Promise<boolean>;
  /** Opens the share sheet for `file`; completes when the sheet returns, rejects when it fails. */
  shareFile(file: SharedFile, options: FileShareOptions): Promise<void>;
};
