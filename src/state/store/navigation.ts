/*
 * Changes the tab and the pages stacked over it. Each method goes through one `update`, which
 * replaces the state first and then drops the remembered result if its page is gone, saving the
 * meta record without waiting.
 */
import { withoutOpenResult } from '../records';
import type { Core } from './core';
import type { Loader } from './loader';
import type { AppStore, Store } from './types';

/** The tab and the pages over it. */
export function createNavigation(
  core: Core,
  loader: Loader,
): Pick<AppStore, 'setTab' | 'push' | 'pop' | 'openReadyWith' | 'playAgain'> {
  const state = () => core.getState();

  function update(patch: Partial<Store>): void {
    core.update(patch);
    // A result page the player has left is not shown again after a restart.
    const { meta, stack } = state();
    const open = meta.openResult;
    // The patch is already applied, so this looks at the new stack. A result page with another
    // page pushed over it still counts as open.
    if (open === undefined || stack.some((e) => e.name === 'result' && e.id === open)) return;
    core.update({ meta: withoutOpenResult(meta) });
    void loader.saveMeta();
  }

  return {
    setTab(tab) {
      update({ tab, stack: [] });
    },

    push(entry) {
      update({ stack: [...state().stack, entry] });
    },

    pop() {
      if (state().stack.length === 0) return false;
      update({ stack: state().stack.slice(0, -1) });
      return true;
    },

    openReadyWith(tc) {
      if (state().meta.active) {
        update({ tab: 'play', stack: [] });
      } else {
        update({ tab: 'play', stack: [], readyTc: tc, readyNonce: state().readyNonce + 1 });
      }
    },

    playAgain() {
      update({ tab: 'play', stack: [], readyNonce: state().readyNonce + 1 });
    },
  };
}
