/*
 * Wires the parts of the store together and returns one object with their methods. The core holds
 * the state and the loader gates the writes; both are handed to the actions, erase, navigation,
 * restore and tabs.
 */
import { getKv } from '../../platform/kv';
import { getLifecycle } from '../../platform/lifecycle';
import { getRandom } from '../../platform/random';
import { getTabLock } from '../../platform/tabLock';
import { createStorage } from '../storage';
import { createActions } from './actions';
import { createCore } from './core';
import { createErase } from './erase';
import { fencedKv } from './fencedKv';
import { createLoader } from './loader';
import { createNavigation } from './navigation';
import { createRestore } from './restoreGames';
import { watchSaveIssue, type SaveIssueWatch } from './saveIssue';
import { createTabs } from './tabs';
import type { AppStore, StoreDeps } from './types';

/** A fresh store. Nothing is written before `boot` (or a later retry) has loaded. */
export function createStore(deps: StoreDeps = {}): AppStore {
  // Looked up at each use, so the platform's own service is asked for only when none was passed
  // in.
  const tabLock = () => deps.tabLock ?? getTabLock();
  const kv = fencedKv(
    () => deps.kv ?? getKv(),
    () => tabLock().isOwner(),
  );
  // A storage passed in is used as it is; the ownership check in kv applies to the one created
  // here.
  const storage = deps.storage ?? createStorage({ kv, warn: deps.warn });
  const core = createCore(deps, storage);
  const random = () => (deps.random ?? getRandom()).next();
  const lifecycle = () => deps.lifecycle ?? getLifecycle();

  // The issue watch retries through the loader, and the loader reports its loads to the watch.
  let issue: SaveIssueWatch | null = null;
  // The issue is still null while createLoader runs. The loader asks for it only when a load has
  // succeeded or failed.
  const loader = createLoader(core, () => {
    if (!issue) throw new Error('store used before it was made');
    return issue;
  });
  issue = watchSaveIssue(core, lifecycle, loader.retrySaving);

  return {
    getState: core.getState,
    now: core.now,
    subscribe: core.subscribe,
    boot: loader.boot,
    ...createActions(core, loader, random),
    clearData: createErase(core, loader),
    ...createNavigation(core, loader),
    ...createRestore(core, loader, deps),
    whenWritten: () => storage.whenWritten(),
    retrySaving: loader.retrySaving,
    ...createTabs(core, loader),
  };
}
