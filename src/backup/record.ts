import type { KeyValueStore } from '../platform/kv';

/**
 * What the app remembers of its backups, apart from the records: an erase leaves it, so the
 * folder stays chosen and the backup made after the erase can still be told apart from the
 * player's own files.
 */
export const BACKUP_KEY = 'stillmate.backup';

/** A backup this app wrote: where, under which name, and the instant its games were taken. */
export type WrittenFile = { readonly id: string; readonly name: string; readonly at: number };

export type BackupRecord = {
  /** The instant the newest backup's games were taken; none before the first. */
  readonly lastAt?: number;
  /** The files this app wrote and has not removed, newest first. */
  readonly written: readonly WrittenFile[];
  /** When the games were last handed out by the export. */
  readonly exportedAt?: number;
  /** When the player put the export reminder off. */
  readonly remindFrom?: number;
};

const isInstant = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

function cleanWritten(value: unknown): WrittenFile | null {
  if (typeof value !== 'object' || value === null) return null;
  const { id, name, at } = value as Record<string, unknown>;
  return typeof id === 'string' && typeof name === 'string' && isInstant(at)
    ? { id, name, at }
    : null;
}

/** Any stored text to a record; damage gives the parts that are sound. */
export function parseRecord(text: string | null): BackupRecord {
  let value: unknown = null;
  try {
    value = text === null ? null : JSON.parse(text);
  } catch {
    value = null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return { written: [] };
  const v = value as Record<string, unknown>;
  const written = Array.isArray(v.written)
    ? v.written.map(cleanWritten).filter((w): w is WrittenFile => w !== null)
    : [];
  return {
    ...(isInstant(v.lastAt) ? { lastAt: v.lastAt } : {}),
    written: [...written].sort((a, b) => b.at - a.at),
    ...(isInstant(v.exportedAt) ? { exportedAt: v.exportedAt } : {}),
    ...(isInstant(v.remindFrom) ? { remindFrom: v.remindFrom } : {}),
  };
}

export async function loadRecord(kv: KeyValueStore): Promise<BackupRecord> {
  return parseRecord(await kv.getItem(BACKUP_KEY));
}

export function saveRecord(kv: KeyValueStore, record: BackupRecord): Promise<void> {
  return kv.setItem(BACKUP_KEY, JSON.stringify(record));
}
