import type { Core } from './core';
import type { AppStore } from './types';

/** The tab and the pages over it. */
export function createNavigation(
  core: Core,
): Pick<AppStore, 'setTab' | 'push' | 'pop' | 'openReadyWith' | 'playAgain'> {
  const { update } = core;
  const state = () => core.getState();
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
