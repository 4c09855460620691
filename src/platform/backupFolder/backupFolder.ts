import { getKv } from '../kv';
import { failureOf, nameOfUri } from './safNames';
import { FolderError, asFolderError, type BackupFolder, type FolderAccess } from './types';

// The folder is reached through the Storage Access Framework: the picker grants the app a
// lasting right to one folder tree, kept by its address, and every file is a document in it.

/** Where the chosen folder's address is kept. */
const FOLDER_KEY = 'stillmate.backupFolder';
const MIME = 'application/json';

type Saf = typeof import('expo-file-system/legacy');
let lib: Promise<Saf> | undefined;

// Loaded on first use, as only the phone ever calls it.
function saf(): Promise<Saf> {
  lib ??= import('expo-file-system/legacy');
  return lib;
}

async function folderUri(): Promise<string> {
  const uri = await getKv().getItem(FOLDER_KEY);
  if (uri === null) throw new FolderError('gone', 'no folder chosen');
  return uri;
}

const wrap = <T>(run: () => Promise<T>): Promise<T> => asFolderError(run, failureOf);

async function accessNow(): Promise<FolderAccess> {
  const uri = await getKv().getItem(FOLDER_KEY);
  if (uri === null) return 'lost';
  try {
    await (await saf()).StorageAccessFramework.readDirectoryAsync(uri);
    return 'granted';
  } catch {
    // A grant taken back and a folder removed look the same from here: a new choice helps.
    return 'lost';
  }
}

export const platformBackupFolder = {
  isSupported: true,
  pick: async () => {
    const fs = await saf();
    const answer = await fs.StorageAccessFramework.requestDirectoryPermissionsAsync();
    if (!answer.granted) return null;
    await getKv().setItem(FOLDER_KEY, answer.directoryUri);
    return { name: nameOfUri(answer.directoryUri) };
  },
  chosen: async () => {
    const uri = await getKv().getItem(FOLDER_KEY);
    return uri === null ? null : { name: nameOfUri(uri) };
  },
  access: () => accessNow(),
  // A grant once taken back cannot be asked for again without the picker.
  requestAccess: async () => (await accessNow()) === 'granted',
  list: () =>
    wrap(async () => {
      const uris = await (await saf()).StorageAccessFramework.readDirectoryAsync(await folderUri());
      return uris.map((uri) => ({ name: nameOfUri(uri), id: uri }));
    }),
  read: (id) => wrap(async () => (await saf()).StorageAccessFramework.readAsStringAsync(id)),
  write: (name, text) =>
    wrap(async () => {
      const fs = (await saf()).StorageAccessFramework;
      const uri = await fs.createFileAsync(await folderUri(), name, MIME);
      try {
        await fs.writeAsStringAsync(uri, text);
      } catch (error) {
        // A file left half written would be listed as a backup.
        await fs.deleteAsync(uri, { idempotent: true }).catch(() => undefined);
        throw error;
      }
      return { name: nameOfUri(uri) || name, id: uri };
    }),
  remove: (id) =>
    wrap(async () => (await saf()).StorageAccessFramework.deleteAsync(id, { idempotent: true })),
  forget: async () => {
    await getKv().multiRemove([FOLDER_KEY]);
  },
} satisfies BackupFolder;
