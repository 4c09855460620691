import { useRef, useSyncExternalStore } from 'react';

import { getMonotonic } from '../platform/monotonic';
import { createStore, type AppStore, type Store } from './store';

// The app's one store, its games timed by the monotonic clock. Tests put in a fresh store with
// `installStore`.
let current: AppStore = createStore({ monotonic: getMonotonic() });

/** The app's store. Every member forwards to the installed instance at the moment of the call. */
export const store: AppStore = {
  getState: () => current.getState(),
  now: () => current.now(),
  subscribe: (listener) => current.subscribe(listener),
  boot: () => current.boot(),
  startGame: (tc, goal) => current.startGame(tc, goal),
  act: (op) => current.act(op),
  setReview: (gameId, review) => current.setReview(gameId, review),
  updateSettings: (patch) => current.updateSettings(patch),
  refreshSystemLang: () => current.refreshSystemLang(),
  acceptConsent: () => current.acceptConsent(),
  finishOnboarding: () => current.finishOnboarding(),
  clearData: () => current.clearData(),
  setTab: (tab) => current.setTab(tab),
  push: (entry) => current.push(entry),
  pop: () => current.pop(),
  openReadyWith: (tc) => current.openReadyWith(tc),
  playAgain: () => current.playAgain(),
  restoreGames: (games, options) => current.restoreGames(games, options),
  undoRestore: () => current.undoRestore(),
  whenWritten: () => current.whenWritten(),
  retrySaving: () => current.retrySaving(),
  releaseRecords: () => current.releaseRecords(),
  claimRecords: () => current.claimRecords(),
  holdRecords: () => current.holdRecords(),
  ownsRecords: () => current.ownsRecords(),
};

/** Puts another store behind `store` and `useStore` (tests); returns a function that restores. */
export function installStore(next: AppStore): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}

type Selection<T> = { state: Store; selector: (state: Store) => T; value: T };

/**
 * The selector's value from `source`; the component refreshes only when that value is not
 * identical to the one before. A selector that builds a fresh value keeps the previous one as
 * long as the state is the same, so it cannot make React render without end.
 */
export function useStoreOf<T>(source: AppStore, selector: (state: Store) => T): T {
  const last = useRef<Selection<T> | null>(null);
  const getSnapshot = (): T => {
    const state = source.getState();
    const prev = last.current;
    if (prev && prev.state === state && prev.selector === selector) return prev.value;
    const value = selector(state);
    const kept = prev && Object.is(prev.value, value) ? prev.value : value;
    last.current = { state, selector, value: kept };
    return kept;
  };
  return useSyncExternalStore(source.subscribe, getSnapshot, getSnapshot);
}

/** How a screen reads the app's store. */
export function useStore<T>(selector: (state: Store) => T): T {
  return useStoreOf(store, selector);
}
