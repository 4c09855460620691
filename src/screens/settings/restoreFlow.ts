import { backups, type BackupEntry } from '../../backup';
import { t, type Key } from '../../i18n';
import { getAppInfo } from '../../platform/appInfo';
import { getDocumentPicker } from '../../platform/documentPicker';
import {
  MAX_RESTORE_BYTES,
  MAX_RESTORE_GAMES,
  isTooBig,
  planRestore,
  readRestoreFile,
  store,
  type RestorePlan,
  type RestoreRefusal,
  type RestoreResult,
} from '../../state';

/** Where picking a file led: nothing (cancelled), a refusal to show, or a plan to confirm. */
export type PickOutcome =
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'refused'; readonly text: () => string }
  | { readonly kind: 'plan'; readonly plan: RestorePlan; readonly fileName: string };

const REFUSAL_KEYS: Readonly<Record<RestoreRefusal, Key>> = {
  tooBig: 'restore_tooBig',
  notJson: 'restore_notJson',
  notExport: 'restore_notExport',
  newer: 'restore_newer',
  empty: 'restore_empty',
  tooMany: 'restore_tooMany',
  duplicateIds: 'restore_duplicateIds',
  tooDeep: 'restore_tooDeep',
  unsafeIds: 'restore_unsafeIds',
  noRoom: 'restore_noRoom',
};

const REFUSAL_MAX: Partial<Record<RestoreRefusal, number>> = {
  tooBig: MAX_RESTORE_BYTES / (1024 * 1024),
  tooMany: MAX_RESTORE_GAMES,
};

/** The text of a refusal, in the language of the moment it is shown. */
export function refusalText(refusal: RestoreRefusal): () => string {
  const max = REFUSAL_MAX[refusal];
  return () => t(REFUSAL_KEYS[refusal], max === undefined ? undefined : { max });
}

const refused = (text: () => string): PickOutcome => ({ kind: 'refused', text });

function ourVersion(): string {
  try {
    return getAppInfo().versionName() ?? '1.0.0';
  } catch {
    return '1.0.0';
  }
}

/**
 * Opens the file picker and reads the chosen file into a plan against the store's history,
 * checking that the new games would fit. Nothing is written.
 */
export async function pickRestoreFile(): Promise<PickOutcome> {
  let text: string;
  let fileName: string;
  try {
    const file = await getDocumentPicker().pickJson();
    if (!file) return { kind: 'cancelled' };
    // Refused before reading: a huge file would hold the phone's memory for nothing.
    if (isTooBig(file.size)) return refused(refusalText('tooBig'));
    fileName = file.name;
    text = await file.readText();
  } catch {
    return refused(() => t('restore_openFailed'));
  }
  return planFromText(text, fileName);
}

/** Reads a backup of the folder into a plan, as a picked file is. */
export async function pickBackup(entry: BackupEntry): Promise<PickOutcome> {
  let text: string;
  try {
    text = await backups.read(entry.id);
  } catch {
    return refused(() => t('restore_openFailed'));
  }
  return planFromText(text, entry.name);
}

/** How many games a backup holds, or none when it cannot be read as one. */
export async function backupGameCount(entry: BackupEntry): Promise<number | null> {
  try {
    const read = readRestoreFile(await backups.read(entry.id), ourVersion());
    if (read.isOk) return read.file.games.length + read.file.unreadable;
    // The backup made after an erase holds no games, and says so rather than being damaged.
    return read.refusal === 'empty' ? 0 : null;
  } catch {
    return null;
  }
}

async function planFromText(text: string, fileName: string): Promise<PickOutcome> {
  const read = readRestoreFile(text, ourVersion());
  if (!read.isOk) return refused(refusalText(read.refusal));
  const { history, meta } = store.getState();
  const plan = planRestore(read.file, history, meta.active?.id);
  if (plan.fresh.length > 0) {
    const room = await store.restoreGames(plan.fresh, {
      isDryRun: true,
      sizeBound: plan.sizeBound,
    });
    if (room.outcome === 'noRoom') return refused(refusalText('noRoom'));
    if (room.outcome === 'failed') return refused(() => t('restore_failed'));
  }
  return { kind: 'plan', plan, fileName };
}

/** The status line after a restore, as the export's status line shows it. */
export function restoreStatus(plan: RestorePlan, result: RestoreResult): () => string {
  if (result.outcome === 'noRoom') return refusalText('noRoom');
  if (result.outcome === 'failed') return () => t('restore_failed');
  const here = plan.here + (plan.fresh.length - result.added);
  return () =>
    t('restore_done', { n: result.added }) +
    (here > 0 ? t('restore_doneHere', { n: here }) : '') +
    (plan.unreadable > 0 ? t('restore_doneBad', { n: plan.unreadable }) : '');
}
