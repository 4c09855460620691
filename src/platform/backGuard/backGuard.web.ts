import type { BackGuard } from './types';

type HistoryWindow = Pick<Window, 'history' | 'addEventListener' | 'removeEventListener'>;

// Marks the history entry that stands between a running game and the page before the app.
const MARK = 'stillmateHold';

function isOurs(state: unknown): boolean {
  return (
    typeof state === 'object' && state !== null && (state as Record<string, unknown>)[MARK] === true
  );
}

/** A guard over the page's session history: one entry of its own, put back after every back. */
export function createWebBackGuard(
  source: () => HistoryWindow | undefined = () =>
    typeof window === 'undefined' ? undefined : window,
): BackGuard {
  return {
    hold: (onBack) => {
      const win = source();
      if (!win?.history || typeof win.addEventListener !== 'function') return () => undefined;
      // After a reload during a game the page already stands on its own entry.
      if (!isOurs(win.history.state)) win.history.pushState({ [MARK]: true }, '');
      let isHeld = true;
      const onPop = () => {
        if (!isHeld) return;
        win.history.pushState({ [MARK]: true }, '');
        onBack();
      };
      win.addEventListener('popstate', onPop);
      return () => {
        if (!isHeld) return;
        isHeld = false;
        win.removeEventListener('popstate', onPop);
        // Leave the history as it was before the game, so one back later leaves the app.
        if (isOurs(win.history.state)) win.history.back();
      };
    },
  };
}

export const platformBackGuard = createWebBackGuard() satisfies BackGuard;
