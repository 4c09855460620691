/** A file in the backup folder: its name, and what the platform reaches it by. */
export type FolderFile = {
  readonly name: string;
  /** The file's location on the phone (a document address); its name in a browser's folder. */
  readonly id: string;
};

/** Whether the app may write to the chosen folder now. */
export type FolderAccess =
  /** Reads and writes go through. */
  | 'granted'
  /** The browser asks again after a restart; a tap must ask for it. */
  | 'prompt'
  /** The folder is gone or its grant was taken back; only a new choice helps. */
  | 'lost';

/** Why a folder call failed, as far as the platform tells it. */
export type FolderFailure = 'access' | 'gone' | 'full' | 'failed';

/** A failed folder call, with what is known of its cause. */
export class FolderError extends Error {
  readonly failure: FolderFailure;

  constructor(failure: FolderFailure, message: string) {
    super(message);
    this.name = 'FolderError';
    this.failure = failure;
  }
}

/** Runs `run`; a failure comes out as a `FolderError`, its cause read by `failureOf`. */
export async function asFolderError<T>(
  run: () => Promise<T>,
  failureOf: (error: unknown) => FolderFailure,
): Promise<T> {
  try {
    return await run();
  } catch (error) {
    if (error instanceof FolderError) throw error;
    throw new FolderError(failureOf(error), error instanceof Error ? error.message : String(error));
  }
}

/**
 * A folder the player picked, outside the app's own storage, that the app writes backups to.
 * The choice is kept across starts. Every call but `isSupported` may reject, with a
 * `FolderError` where the cause is known.
 */
export type BackupFolder = {
  /** Whether this platform can let the player pick a folder at all. */
  readonly isSupported: boolean;
  /** Shows the platform's folder picker (call it from a tap); none when the player cancels. */
  pick(): Promise<{ readonly name: string } | null>;
  /** The folder chosen before, or none. */
  chosen(): Promise<{ readonly name: string } | null>;
  access(): Promise<FolderAccess>;
  /** Asks again for the chosen folder (call it from a tap); whether it is granted now. */
  requestAccess(): Promise<boolean>;
  /** The files directly in the folder. */
  list(): Promise<FolderFile[]>;
  read(id: string): Promise<string>;
  /** Writes a new file of `name` holding `text`; gives where it landed. */
  write(name: string, text: string): Promise<FolderFile>;
  remove(id: string): Promise<void>;
  /** Lets go of the chosen folder; its files stay. */
  forget(): Promise<void>;
};
