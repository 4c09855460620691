import { FolderError, type BackupFolder } from './types';

const none = () => Promise.reject(new FolderError('gone', 'no folder can be chosen here'));

// Where no folder can be picked: nothing is ever chosen, and every file call fails.
export const noopBackupFolder = {
  isSupported: false,
  pick: () => Promise.resolve(null),
  chosen: () => Promise.resolve(null),
  access: () => Promise.resolve('lost'),
  requestAccess: () => Promise.resolve(false),
  list: none,
  read: none,
  write: none,
  remove: none,
  forget: () => Promise.resolve(),
} satisfies BackupFolder;
