import { platformBackupFolder } from './backupFolder';
import type { BackupFolder } from './types';

export { FolderError } from './types';
export type { BackupFolder, FolderAccess, FolderFailure, FolderFile } from './types';
export { createFakeBackupFolder } from './fake';
export type { FakeBackupFolder } from './fake';
export { noopBackupFolder } from './noop';

let current: BackupFolder = platformBackupFolder;

/** The backup folder in use. */
export function getBackupFolder(): BackupFolder {
  return current;
}

/** Puts another folder in place (tests); returns a function that restores the previous one. */
export function installBackupFolder(folder: BackupFolder): () => void {
  const previous = current;
  current = folder;
  return () => {
    current = previous;
  };
}
