import { useSyncExternalStore } from 'react';

import { getAppInfo } from '../platform/appInfo';
import { getBackupFolder } from '../platform/backupFolder';
import { getKv, type KeyValueStore } from '../platform/kv';
import { getLifecycle, type Lifecycle } from '../platform/lifecycle';
import { store, useStore, type Store } from '../state';
import { createBackups, gamesAfter, type BackupStatus, type Backups } from './backups';

/** Games since the last export or backup after which the export is offered. */
export const REMIND_AFTER_GAMES = 10;

function versionName(): string | null {
  try {
    return getAppInfo().versionName();
  } catch {
    return null;
  }
}

// The platform's services as they are at each call, so that fakes put in later are used.
const kv: KeyValueStore = {
  getItem: (key) => getKv().getItem(key),
  multiGet: (keys) => getKv().multiGet(keys),
  setItem: (key, value) => getKv().setItem(key, value),
  getAllKeys: () => getKv().getAllKeys(),
  multiRemove: (keys) => getKv().multiRemove(keys),
};

const lifecycle: Lifecycle = {
  current: () => getLifecycle().current(),
  onChange: (listener) => getLifecycle().onChange(listener),
};

function appInstance(): Backups {
  return createBackups({ store, folder: getBackupFolder(), kv, lifecycle, version: versionName });
}

let current: Backups | null = null;
// Made on first use, so that tests that put in their own folder and store come first.
const instance = () => (current ??= appInstance());

/** The app's backups. Every member forwards to the installed instance at the moment of the call. */
export const backups: Backups = {
  getStatus: () => instance().getStatus(),
  subscribe: (listener) => instance().subscribe(listener),
  start: () => instance().start(),
  stop: () => instance().stop(),
  turnOn: () => instance().turnOn(),
  turnOff: () => instance().turnOff(),
  backUpNow: () => instance().backUpNow(),
  retry: () => instance().retry(),
  list: () => instance().list(),
  read: (id) => instance().read(id),
  noteExported: () => instance().noteExported(),
  snoozeReminder: () => instance().snoozeReminder(),
};

/** Puts other backups behind `backups` (tests); returns a function that restores. */
export function installBackups(next: Backups): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}

const subscribe = (listener: () => void) => backups.subscribe(listener);
const snapshot = () => backups.getStatus();

/** The backups' state, for a screen. */
export function useBackupStatus(): BackupStatus {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

const selectHistory = (s: Store) => s.history;

/** Finished games that the newest backup does not hold (all of them before the first). */
export function useGamesNotBackedUp(): number {
  const history = useStore(selectHistory);
  const { lastAt } = useBackupStatus();
  return gamesAfter(history, lastAt);
}

/** Whether the Ready screen offers the export: no folder is written to, and games piled up. */
export function useExportReminder(): number | null {
  const history = useStore(selectHistory);
  const status = useBackupStatus();
  if (!status.isLoaded || status.folder) return null;
  const since = Math.max(status.lastAt ?? -1, status.exportedAt ?? -1, status.remindFrom ?? -1);
  const n = gamesAfter(history, since < 0 ? null : since);
  return n >= REMIND_AFTER_GAMES ? n : null;
}
