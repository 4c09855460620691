// The app store: the state in memory, the player's actions on it, the loading and keeping of the
// records through the storage layer, and the navigation.
export { createStore } from './createStore';
export { RETRY_MS, initialState } from './types';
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
} from './types';
