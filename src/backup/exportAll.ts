import { t } from '../i18n';
import { getAppInfo } from '../platform/appInfo';
import { getFiles } from '../platform/files';
import { getShare } from '../platform/share';
import type { StoredGame } from '../rules';
import { backups } from './appBackups';
import { EXPORT_MIME, EXPORT_UTI, buildExport } from './exportFile';

/**
 * Writes every game of `history` to a JSON file and opens the share sheet for it. When no file
 * can be written or shared, the score sheets go to the plain share sheet instead, so the player
 * still leaves with their games; nothing is reported either way.
 */
export async function exportAll(history: readonly StoredGame[], nowMs: number): Promise<void> {
  const exported = buildExport(history, nowMs, versionName());
  const share = getShare();
  try {
    const file = await getFiles().writeCacheFile(exported.name, exported.text);
    if (await share.isFileShareAvailable()) {
      await share.shareFile(file, {
        mimeType: EXPORT_MIME,
        dialogTitle: t('set_export'),
        uti: EXPORT_UTI,
      });
      // The reminder counts from here: the player left with a file that restores.
      backups.noteExported();
      return;
    }
  } catch {
    // falls through to the text share
  }
  await share.shareText(exported.scoreSheets.join('\n\n'));
}

function versionName(): string | null {
  try {
    return getAppInfo().versionName();
  } catch {
    return null;
  }
}
