import { noopBackupFolder } from './noop';
import {
  FolderError,
  asFolderError,
  type BackupFolder,
  type FolderAccess,
  type FolderFailure,
} from './types';

// A folder the player grants through the browser's directory picker. Its handle is kept in the
// page's IndexedDB, the one store that can hold it; after a restart the browser may want the
// grant confirmed again, which only a tap can do.

type PermissionMode = { mode: 'readwrite' };

/** What is used of a directory handle, with the grant calls that not every browser types. */
export type DirHandle = FileSystemDirectoryHandle & {
  queryPermission?(options: PermissionMode): Promise<PermissionState>;
  requestPermission?(options: PermissionMode): Promise<PermissionState>;
  values(): AsyncIterableIterator<FileSystemHandle>;
};

export type WebFolderDeps = {
  /** The browser's picker; none where it has no such thing. */
  showDirectoryPicker?: (options: { id: string; mode: 'readwrite' }) => Promise<DirHandle>;
  /** Keeps and gives back the chosen handle. */
  keep: HandleKeeper;
};

export type HandleKeeper = {
  get(): Promise<DirHandle | null>;
  set(handle: DirHandle | null): Promise<void>;
};

const PERMISSION: PermissionMode = { mode: 'readwrite' };

/** What a DOM error means for the player. */
export function failureOf(error: unknown): FolderFailure {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  if (name === 'QuotaExceededError') return 'full';
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'access';
  if (name === 'NotFoundError' || name === 'InvalidStateError') return 'gone';
  return 'failed';
}

const wrap = <T>(run: () => Promise<T>): Promise<T> => asFolderError(run, failureOf);

function isAbort(error: unknown): boolean {
  return (error instanceof Error || error instanceof DOMException) && error.name === 'AbortError';
}

export function createWebBackupFolder(deps: WebFolderDeps): BackupFolder {
  const picker = deps.showDirectoryPicker;
  if (!picker) return noopBackupFolder;
  let held: DirHandle | null | undefined;

  async function handle(): Promise<DirHandle | null> {
    if (held === undefined) held = await deps.keep.get();
    return held;
  }

  async function granted(): Promise<DirHandle> {
    const dir = await handle();
    if (!dir) throw new FolderError('gone', 'no folder chosen');
    const state = dir.queryPermission ? await dir.queryPermission(PERMISSION) : 'granted';
    if (state !== 'granted') throw new FolderError('access', 'access to the folder lapsed');
    return dir;
  }

  const folder: BackupFolder = {
    isSupported: true,
    pick: async () => {
      let dir: DirHandle;
      try {
        dir = await picker({ id: 'stillmate-backups', mode: 'readwrite' });
      } catch (error) {
        if (isAbort(error)) return null;
        throw error;
      }
      held = dir;
      // A browser that refuses to keep it (private browsing) still writes there until it closes.
      await deps.keep.set(dir).catch(() => undefined);
      return { name: dir.name };
    },
    chosen: async () => {
      const dir = await handle();
      return dir ? { name: dir.name } : null;
    },
    access: async (): Promise<FolderAccess> => {
      const dir = await handle();
      if (!dir) return 'lost';
      const state = dir.queryPermission ? await dir.queryPermission(PERMISSION) : 'granted';
      if (state === 'prompt') return 'prompt';
      if (state === 'denied') return 'lost';
      try {
        // A folder deleted on disk keeps its handle; reaching into it tells.
        await dir.values().next();
        return 'granted';
      } catch {
        return 'lost';
      }
    },
    requestAccess: async () => {
      const dir = await handle();
      if (!dir) return false;
      if (!dir.requestPermission) return true;
      return (await dir.requestPermission(PERMISSION)) === 'granted';
    },
    list: () =>
      wrap(async () => {
        const dir = await granted();
        const files = [];
        for await (const entry of dir.values()) {
          if (entry.kind === 'file') files.push({ name: entry.name, id: entry.name });
        }
        return files;
      }),
    read: (id) =>
      wrap(async () => {
        const file = await (await (await granted()).getFileHandle(id)).getFile();
        return file.text();
      }),
    write: (name, text) =>
      wrap(async () => {
        const dir = await granted();
        const file = await dir.getFileHandle(name, { create: true });
        // The browser writes to a side file and puts it in place on close; the empty file made
        // meanwhile goes again when the write fails, so no broken backup is left behind.
        try {
          const stream = await file.createWritable();
          try {
            await stream.write(text);
            await stream.close();
          } catch (error) {
            await stream.abort().catch(() => undefined);
            throw error;
          }
        } catch (error) {
          await dir.removeEntry(name).catch(() => undefined);
          throw error;
        }
        return { name, id: name };
      }),
    remove: (id) =>
      wrap(async () => {
        await (await granted()).removeEntry(id);
      }),
    forget: async () => {
      held = null;
      await deps.keep.set(null);
    },
  };
  return folder;
}

const DB = 'stillmate-backup';
const STORE = 'handles';
const KEY = 'folder';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB failed'));
  });
}

function openDb(): Promise<IDBDatabase> {
  const open = indexedDB.open(DB, 1);
  open.onupgradeneeded = () => open.result.createObjectStore(STORE);
  return request(open);
}

/** Keeps the handle in IndexedDB, where a browser keeps such handles across restarts. */
export const indexedDbKeeper: HandleKeeper = {
  get: async () => {
    try {
      const db = await openDb();
      const value = await request(db.transaction(STORE).objectStore(STORE).get(KEY));
      db.close();
      return (value as DirHandle | undefined) ?? null;
    } catch {
      return null;
    }
  },
  set: async (handle) => {
    const db = await openDb();
    const store = db.transaction(STORE, 'readwrite').objectStore(STORE);
    if (handle) await request(store.put(handle, KEY));
    else await request(store.delete(KEY));
    db.close();
  },
};

type PickerWindow = { showDirectoryPicker?: WebFolderDeps['showDirectoryPicker'] };

function browserPicker(): WebFolderDeps['showDirectoryPicker'] {
  if (typeof window === 'undefined' || typeof indexedDB === 'undefined') return undefined;
  const w = window as unknown as PickerWindow;
  // Looked up at the call, so the picker is the page's at that moment.
  return typeof w.showDirectoryPicker === 'function'
    ? (options) =>
        (w.showDirectoryPicker as NonNullable<PickerWindow['showDirectoryPicker']>)(options)
    : undefined;
}

export const platformBackupFolder = createWebBackupFolder({
  showDirectoryPicker: browserPicker(),
  keep: indexedDbKeeper,
}) satisfies BackupFolder;
