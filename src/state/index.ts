// State and persistence: the stored records and their cleaning, the storage layer over the
// key-value store, and the app store that owns all state and the navigation.
export {
  DEFAULT_CUSTOM,
  MAX_ALARMS,
  META_KEY,
  MONTH_PREFIX,
  SCHEMA,
  defaultMeta,
  defaultSettings,
  presetOrCustom,
} from './records';
export type { Alarm, LangSetting, Meta, Settings } from './records';
export { cleanAlarm, cleanGame, cleanSettings, migrateMeta, parseMonth } from './clean';
export { isMonthKey, monthOf } from './months';
export { mergeHistory } from './mergeHistory';
export { KEPT_PREFIX, createStorage } from './storage';
export type { Loaded, Storage, StorageDeps, StorageHealth } from './storage';
export { RETRY_MS, createStore, initialState } from './store';
export type {
  AppStore,
  LastRestore,
  PageEntry,
  RestoreOptions,
  RestoreResult,
  RuleOp,
  SaveIssue,
  Store,
  StoreDeps,
  TabId,
} from './store';
export {
  MAX_RESTORE_BYTES,
  MAX_RESTORE_GAMES,
  isTooBig,
  planRestore,
  readRestoreFile,
} from './restore';
export type { RestoreFile, RestorePlan, RestoreRead, RestoreRefusal } from './restore';
export { isBeyondRoom } from './restoreRoom';
export { installStore, store, useStore, useStoreOf } from './appStore';
