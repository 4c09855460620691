/*
 * Exercises the web backup folder against an in-memory directory handle and an in-memory keeper of
 * the chosen handle. The handle's files live in a map owned by the test, so a test can look at
 * what a write left behind. Permission starts as 'prompt' and turns to 'granted' only through
 * requestPermission, which lets the tests tell a lapsed grant from a full disk.
 */
import { createWebBackupFolder, type DirHandle, type HandleKeeper } from './backupFolder.web';

// A directory handle with the grant a browser gives after a restart: asked, not yet granted.
function lapsedHandle(files: Map<string, string>, isFull = false) {
  let state: PermissionState = 'prompt';
  const handle = {
    name: 'Backups',
    queryPermission: () => Promise.resolve(state),
    requestPermission: () => {
      state = 'granted';
      return Promise.resolve(state);
    },
    values: async function* () {
      // Reads the map's keys as it goes, so a listing shows files written or removed since the
      // handle was made.
      for (const name of files.keys()) yield { kind: 'file', name };
    },
    removeEntry: (name: string) => {
      files.delete(name);
      return Promise.resolve();
    },
    getFileHandle: (name: string) => {
      // The browser makes the file empty at once and fills it on close.
      files.set(name, '');
      return Promise.resolve({
        createWritable: () =>
          Promise.resolve({
            write: (text: string) => {
              // The empty entry is already in the map when this rejects, and in this handle only
              // removeEntry takes it out again.
              if (isFull) return Promise.reject(new DOMException('full', 'QuotaExceededError'));
              files.set(name, text);
              return Promise.resolve();
            },
            close: () => Promise.resolve(),
            abort: () => Promise.resolve(),
          }),
      });
    },
  };
  return handle as unknown as DirHandle;
}

/**
 * Holds the chosen handle in a variable; `kept` lets a test read it without going through the
 * folder.
 */
function keeper(handle: DirHandle | null): HandleKeeper & { kept: () => DirHandle | null } {
  let kept = handle;
  return {
    get: () => Promise.resolve(kept),
    set: (next) => {
      kept = next;
      return Promise.resolve();
    },
    kept: () => kept,
  };
}

test('without the picker there is no folder to choose', async () => {
  const folder = createWebBackupFolder({ keep: keeper(null) });
  expect(folder.isSupported).toBe(false);
  await expect(folder.pick()).resolves.toBeNull();
});

test('a kept folder whose grant lapsed is refused until a tap asks for it again', async () => {
  const files = new Map<string, string>();
  const folder = createWebBackupFolder({
    showDirectoryPicker: () => Promise.reject(new Error('not called')),
    keep: keeper(lapsedHandle(files)),
  });
  await expect(folder.chosen()).resolves.toEqual({ name: 'Backups' });
  await expect(folder.access()).resolves.toBe('prompt');
  // The state is still 'prompt' here. Had the write asked for permission itself, this handle would
  // have granted it, so the rejection shows that asking is left to requestAccess.
  await expect(folder.write('a.json', '{}')).rejects.toMatchObject({ failure: 'access' });
  await expect(folder.requestAccess()).resolves.toBe(true);
  await expect(folder.write('a.json', '{}')).resolves.toEqual({ name: 'a.json', id: 'a.json' });
  await expect(folder.list()).resolves.toEqual([{ name: 'a.json', id: 'a.json' }]);
});

test('a cancelled picker chooses nothing and keeps the folder before', async () => {
  const kept = keeper(lapsedHandle(new Map()));
  // A browser reports a dismissed picker as a rejection named AbortError; the name is what sets it
  // apart from a real failure.
  const abort = Object.assign(new Error('cancelled'), { name: 'AbortError' });
  const folder = createWebBackupFolder({
    showDirectoryPicker: () => Promise.reject(abort),
    keep: kept,
  });
  await expect(folder.pick()).resolves.toBeNull();
  expect(kept.kept()?.name).toBe('Backups');
});

test('a write the disk refuses is told as full and leaves no empty file', async () => {
  const files = new Map<string, string>();
  const handle = lapsedHandle(files, true);
  // Grants access up front, so that the write gets as far as the disk and fails with 'full' rather
  // than 'access'.
  await handle.requestPermission?.({ mode: 'readwrite' });
  const folder = createWebBackupFolder({
    showDirectoryPicker: () => Promise.resolve(handle),
    keep: keeper(null),
  });
  await folder.pick();
  await expect(folder.write('a.json', '{}')).rejects.toMatchObject({ failure: 'full' });
  expect([...files.keys()]).toEqual([]);
});
