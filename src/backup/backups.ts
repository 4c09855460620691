import type { BackupFolder, FolderFailure, FolderFile } from '../platform/backupFolder';
import type { KeyValueStore } from '../platform/kv';
import type { Lifecycle } from '../platform/lifecycle';
import { isUsableInstant, type StoredGame } from '../rules';
import type { AppStore } from '../state';
import { buildExport } from './exportFile';
import { backupName, parseBackupName } from './names';
import { loadRecord, saveRecord, type BackupRecord, type WrittenFile } from './record';

/** Backups after games come at most this often; a game in between waits for the next one. */
export const BACKUP_GAP_MS = 5 * 60_000;
/** A failed backup is tried again after this long, and whenever the app comes back. */
export const BACKUP_RETRY_MS = 60_000;
/** The newest backups of this app that stay in the folder. */
export const KEEP_BACKUPS = 7;

/**
 * Why the latest backup was not written: the browser wants the folder allowed again (`prompt`,
 * a tap does it), the folder is gone or its grant was taken back (`lost`, a new choice does
 * it), the disk is full, or something else failed.
 */
export type BackupIssue = 'prompt' | 'lost' | 'full' | 'failed';

export type BackupStatus = {
  /** Whether this platform can write to a folder the player picks. */
  readonly isSupported: boolean;
  /** Whether what was kept from before has been read. */
  readonly isLoaded: boolean;
  /** The chosen folder's name; none while automatic backups are off. */
  readonly folder: string | null;
  /** The instant the newest backup's games were taken. */
  readonly lastAt: number | null;
  readonly exportedAt: number | null;
  readonly remindFrom: number | null;
  readonly issue: BackupIssue | null;
};

/** A backup file in the folder, this app's or another phone's. */
export type BackupEntry = {
  readonly id: string;
  readonly name: string;
  /** The minute its name stands for. */
  readonly at: number;
};

export type Backups = {
  getStatus(): BackupStatus;
  subscribe(listener: () => void): () => void;
  /** Reads what was kept and follows the store from then on; a due backup is written. */
  start(): Promise<void>;
  stop(): void;
  /** Asks for a folder (from a tap) and writes the first backup; whether one was chosen. */
  turnOn(): Promise<boolean>;
  turnOff(): Promise<void>;
  /** Writes a backup at once, as after a restore or an erase; whether it was written. */
  backUpNow(): Promise<boolean>;
  /** From a tap: asks for the folder again where that is what stands in the way, then writes. */
  retry(): Promise<void>;
  /** The backups in the folder, newest first. */
  list(): Promise<BackupEntry[]>;
  read(id: string): Promise<string>;
  /** The games were handed out by the export just now. */
  noteExported(): void;
  /** The player put the export reminder off. */
  snoozeReminder(): void;
};

export type BackupsDeps = {
  readonly store: AppStore;
  readonly folder: BackupFolder;
  readonly kv: KeyValueStore;
  readonly lifecycle: Lifecycle;
  readonly now?: () => number;
  /** The app's version name for the file; none when the platform tells none. */
  readonly version?: () => string | null;
  readonly warn?: (...args: unknown[]) => void;
};

const issueOf = (failure: FolderFailure): BackupIssue =>
  failure === 'full' ? 'full' : failure === 'failed' ? 'failed' : 'lost';

function failureOf(error: unknown): FolderFailure {
  const failure = (error as { failure?: unknown } | null)?.failure;
  return failure === 'access' || failure === 'gone' || failure === 'full' ? failure : 'failed';
}

/** Games that ended after `at`: those a backup or export taken then does not hold. */
export function gamesAfter(history: readonly StoredGame[], at: number | null): number {
  if (at === null) return history.length;
  let n = 0;
  // Newest first: the count stops at the first game that is older.
  for (const g of history) {
    if ((isUsableInstant(g.endedAt) ? g.endedAt : g.startedAt) <= at) break;
    n++;
  }
  return n;
}

export function createBackups(deps: BackupsDeps): Backups {
  const { store, folder, kv } = deps;
  const now = deps.now ?? (() => Date.now());
  const version = deps.version ?? (() => null);
  const warn = deps.warn ?? ((...args: unknown[]) => console.warn(...args));

  let status: BackupStatus = {
    isSupported: folder.isSupported,
    isLoaded: false,
    folder: null,
    lastAt: null,
    exportedAt: null,
    remindFrom: null,
    issue: null,
  };
  let record: BackupRecord = { written: [] };
  const listeners = new Set<() => void>();
  let seenHistory: readonly StoredGame[] | null = null;
  let isDirty = false;
  let lastTryAt = -Infinity;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let running: Promise<boolean> | null = null;
  let recordWrite: Promise<void> = Promise.resolve();
  let unwatch: (() => void)[] = [];

  function set(patch: Partial<BackupStatus>): void {
    status = { ...status, ...patch };
    for (const listener of [...listeners]) listener();
  }

  function keep(next: BackupRecord): void {
    record = next;
    set({
      lastAt: next.lastAt ?? null,
      exportedAt: next.exportedAt ?? null,
      remindFrom: next.remindFrom ?? null,
    });
    // Kept in the order asked; a refused write only costs the memory of it.
    recordWrite = recordWrite
      .then(() => saveRecord(kv, next))
      .catch((error: unknown) => warn('[backup]', error));
  }

  function clearTimer(): void {
    if (timer) clearTimeout(timer);
    timer = null;
  }

  /** Writes when the gap since the last try has passed, or sets a timer for then. */
  function schedule(): void {
    if (!status.folder || !isDirty || timer || running) return;
    // A tap must allow the folder again; trying by itself would only fail again.
    if (status.issue === 'prompt' || status.issue === 'lost') return;
    // Another tab has the records: its history, not this one's, is the one to keep.
    if (!store.ownsRecords()) return;
    const gap = status.issue ? BACKUP_RETRY_MS : BACKUP_GAP_MS;
    const wait = lastTryAt + gap - now();
    if (wait <= 0) {
      void run();
      return;
    }
    timer = setTimeout(() => {
      timer = null;
      schedule();
    }, wait);
  }

  function onStore(): void {
    const { history, booted } = store.getState();
    if (!booted || history === seenHistory) return;
    seenHistory = history;
    isDirty = true;
    schedule();
  }

  function freeName(at: number, taken: ReadonlySet<string>): string {
    let n = 1;
    while (taken.has(backupName(at, n))) n++;
    return backupName(at, n);
  }

  /** The files kept after `added`: the newest of ours, the others removed from the folder. */
  async function prune(listed: readonly FolderFile[], added: WrittenFile): Promise<WrittenFile[]> {
    const present = new Set(listed.map((f) => f.id));
    // Files the player removed by hand are forgotten.
    const ours = [added, ...record.written.filter((w) => present.has(w.id) && w.id !== added.id)];
    ours.sort((a, b) => b.at - a.at);
    const kept = ours.slice(0, KEEP_BACKUPS);
    const left: WrittenFile[] = [];
    for (const old of ours.slice(KEEP_BACKUPS)) {
      try {
        await folder.remove(old.id);
      } catch (error) {
        // Still ours: removed on a later backup.
        warn('[backup]', error);
        left.push(old);
      }
    }
    return [...kept, ...left];
  }

  async function write(): Promise<boolean> {
    isDirty = false;
    lastTryAt = now();
    const taken = now();
    const history = store.getState().history;
    try {
      const access = await folder.access();
      if (access !== 'granted') {
        set({ issue: access === 'prompt' ? 'prompt' : 'lost' });
        isDirty = true;
        return false;
      }
      const listed = await folder.list();
      // The records may have gone to another tab while the folder answered.
      if (!store.ownsRecords()) {
        isDirty = true;
        return false;
      }
      const name = freeName(taken, new Set(listed.map((f) => f.name)));
      const file = await folder.write(name, buildExport(history, taken, version()).text);
      const added: WrittenFile = { id: file.id, name: file.name, at: taken };
      const written = await prune(listed, added);
      keep({ ...record, lastAt: taken, written });
      set({ issue: null });
      return true;
    } catch (error) {
      warn('[backup]', error);
      isDirty = true;
      let issue = issueOf(failureOf(error));
      // A browser that took the grant back after a while wants a tap, not a new folder.
      if (issue === 'lost' && (await folder.access().catch(() => 'lost')) === 'prompt') {
        issue = 'prompt';
      }
      set({ issue });
      return false;
    }
  }

  function run(): Promise<boolean> {
    if (running) return running;
    clearTimer();
    running = write().finally(() => {
      running = null;
      // What changed during the write, or a failure, waits for its turn.
      schedule();
    });
    return running;
  }

  const api: Backups = {
    getStatus: () => status,

    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },

    async start() {
      if (status.isLoaded) return;
      let chosen: { name: string } | null = null;
      try {
        [record, chosen] = await Promise.all([loadRecord(kv), folder.chosen()]);
      } catch (error) {
        warn('[backup]', error);
      }
      lastTryAt = record.lastAt ?? -Infinity;
      set({
        isLoaded: true,
        folder: chosen?.name ?? null,
        lastAt: record.lastAt ?? null,
        exportedAt: record.exportedAt ?? null,
        remindFrom: record.remindFrom ?? null,
      });
      const state = store.getState();
      seenHistory = state.history;
      // Games that ended after the newest backup (the app stopped before its timer) are due.
      isDirty = gamesAfter(state.history, status.lastAt) > 0;
      unwatch = [
        store.subscribe(onStore),
        deps.lifecycle.onChange((s) => {
          if (s === 'active') schedule();
        }),
      ];
      schedule();
    },

    stop() {
      for (const stop of unwatch) stop();
      unwatch = [];
      clearTimer();
    },

    async turnOn() {
      let picked: { name: string } | null;
      try {
        picked = await folder.pick();
      } catch (error) {
        warn('[backup]', error);
        return false;
      }
      if (!picked) return false;
      // The files of an earlier folder are not this one's to prune.
      keep({ ...record, written: [] });
      set({ folder: picked.name, issue: null });
      if (running) await running;
      await run();
      return true;
    },

    async turnOff() {
      clearTimer();
      await folder.forget().catch((error: unknown) => warn('[backup]', error));
      set({ folder: null, issue: null });
    },

    async backUpNow() {
      if (!status.folder) return false;
      // A backup under way holds the games as they were before; this one follows it.
      if (running) await running;
      return run();
    },

    async retry() {
      if (status.issue === 'lost') {
        await api.turnOn();
        return;
      }
      // Asked first, while the tap still counts as the player's.
      if (status.issue === 'prompt' && !(await folder.requestAccess())) return;
      set({ issue: null });
      isDirty = true;
      await api.backUpNow();
    },

    async list() {
      const files = await folder.list();
      const entries: BackupEntry[] = [];
      const order = new Map<string, number>();
      for (const file of files) {
        const parsed = parseBackupName(file.name);
        if (!parsed) continue;
        entries.push({ id: file.id, name: file.name, at: parsed.at });
        order.set(file.id, parsed.n);
      }
      return entries.sort((a, b) => b.at - a.at || (order.get(b.id) ?? 0) - (order.get(a.id) ?? 0));
    },

    read: (id) => folder.read(id),

    noteExported() {
      keep({ ...record, exportedAt: now() });
    },

    snoozeReminder() {
      keep({ ...record, remindFrom: now() });
    },
  };
  return api;
}
