import { FolderError, type BackupFolder, type FolderAccess, type FolderFailure } from './types';

export type FakeBackupFolder = BackupFolder & {
  /** The folder's files by name, with their text; present only once a folder is chosen. */
  readonly files: Map<string, string>;
  /** The chosen folder's name, or none. */
  readonly chosenName: string | null;
  /** What the next pick gives: a folder's name, or none (cancelled). */
  nextPick: string | null;
  /** Successful writes so far. */
  readonly writes: number;
  /** Makes the nth write from now on (1 = the next one) fail with `failure`. */
  failNthWrite(n: number, failure?: FolderFailure): void;
  /** Takes the grant back, as a browser after a restart (`prompt`) or a revoked grant (`lost`). */
  loseAccess(to?: Exclude<FolderAccess, 'granted'>): void;
  /** Whether `requestAccess` grants again. */
  shouldGrant: boolean;
};

/** An in-memory folder for tests, that can fail a chosen write and lose its grant. */
export function createFakeBackupFolder(isSupported = true): FakeBackupFolder {
  const files = new Map<string, string>();
  const failing: { at: number; failure: FolderFailure }[] = [];
  let chosenName: string | null = null;
  let access: FolderAccess = 'granted';
  let writeCalls = 0;
  let writes = 0;

  const check = (): Promise<void> => {
    if (chosenName === null) return Promise.reject(new FolderError('gone', 'no folder chosen'));
    if (access !== 'granted') return Promise.reject(new FolderError('access', 'access lost'));
    return Promise.resolve();
  };
  const after = <T>(effect: () => T): Promise<T> => check().then(effect);

  const fake: FakeBackupFolder = {
    isSupported,
    files,
    get chosenName() {
      return chosenName;
    },
    nextPick: 'Backups',
    get writes() {
      return writes;
    },
    shouldGrant: true,
    pick: () => {
      if (!isSupported || fake.nextPick === null) return Promise.resolve(null);
      chosenName = fake.nextPick;
      access = 'granted';
      return Promise.resolve({ name: chosenName });
    },
    chosen: () => Promise.resolve(chosenName === null ? null : { name: chosenName }),
    access: () => Promise.resolve(chosenName === null ? 'lost' : access),
    requestAccess: () => {
      if (chosenName !== null && access === 'prompt' && fake.shouldGrant) access = 'granted';
      return Promise.resolve(chosenName !== null && access === 'granted');
    },
    list: () => after(() => [...files.keys()].map((name) => ({ name, id: name }))),
    read: (id) =>
      after(() => {
        const text = files.get(id);
        if (text === undefined) throw new FolderError('gone', `${id} is not there`);
        return text;
      }),
    write: (name, text) =>
      check().then(() => {
        writeCalls++;
        const i = failing.findIndex((f) => f.at === writeCalls);
        if (i >= 0) throw new FolderError(failing.splice(i, 1)[0].failure, 'write failed');
        files.set(name, text);
        writes++;
        return { name, id: name };
      }),
    remove: (id) =>
      after(() => {
        files.delete(id);
      }),
    forget: () => {
      chosenName = null;
      return Promise.resolve();
    },
    failNthWrite(n, failure = 'full') {
      failing.push({ at: writeCalls + n, failure });
    },
    loseAccess(to = 'prompt') {
      access = to;
    },
  };
  return fake;
}
