import { current } from '../../rules';
import { touchPickUp } from '../../sensing';
import { store, type Store } from '../../state';
import { closeNewestSheet } from '../../ui';

/**
 * The hardware back button, judged on the state at the moment of the press. Answers whether the
 * press was consumed; only on the Play tab with nothing over it does the platform's default
 * (leaving the app) apply.
 */
export function backPress(): boolean {
  // An open sheet closes first. (A phone's own sheet takes the press before it comes here; the
  // browser's back comes here in every case.)
  if (closeNewestSheet()) return true;
  const { meta, tab } = store.getState();
  if (meta.active) {
    // The back button never leaves a running game; during focus it counts as a pick-up.
    if (current(meta.active).state === 'focus') touchPickUp();
    return true;
  }
  if (store.pop()) return true;
  if (tab === 'play') return false;
  store.setTab('play');
  return true;
}

/**
 * Whether the back button would be consumed in this state, rather than leave the app: a game
 * runs, a page is open, or a tab other than Play is shown.
 */
export function consumesBack(state: Store): boolean {
  return Boolean(state.meta.active) || state.stack.length > 0 || state.tab !== 'play';
}
