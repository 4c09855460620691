// Copies of the games outside the app: the export file's format and the share sheet's export,
// and the automatic backups to a folder the player picks, with what the screens show of them.
export { EXPORT_MIME, EXPORT_UTI, buildExport, exportFileName, storedGame } from './exportFile';
export type { ExportDocument, ExportFile } from './exportFile';
export { exportAll } from './exportAll';
export { backupName, parseBackupName } from './names';
export { BACKUP_KEY, parseRecord } from './record';
export type { BackupRecord, WrittenFile } from './record';
export { BACKUP_GAP_MS, BACKUP_RETRY_MS, KEEP_BACKUPS, createBackups, gamesAfter } from './backups';
export type { BackupEntry, BackupIssue, BackupStatus, Backups, BackupsDeps } from './backups';
export {
  REMIND_AFTER_GAMES,
  backups,
  installBackups,
  useBackupStatus,
  useExportReminder,
  useGamesNotBackedUp,
} from './appBackups';
