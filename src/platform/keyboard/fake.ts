import type { KeyboardService } from './types';

/** A keyboard that a test opens and closes; `dismiss` closes it as the platform would. */
export type FakeKeyboard = KeyboardService & {
  readonly isShown: boolean;
  /** How often `dismiss` was called. */
  readonly dismissals: number;
  show(): void;
  hide(): void;
  listenerCount(): number;
};

export function createFakeKeyboard(): FakeKeyboard {
  const listeners = new Set<(isShown: boolean) => void>();
  let isShown = false;
  let dismissals = 0;
  const set = (next: boolean) => {
    if (next === isShown) return;
    isShown = next;
    for (const listener of [...listeners]) listener(next);
  };
  return {
    get isShown() {
      return isShown;
    },
    get dismissals() {
      return dismissals;
    },
    onChange: (listener) => {
      // A wrapper per call, so the same function added twice is two subscriptions.
      const entry = (shown: boolean) => listener(shown);
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    dismiss: () => {
      dismissals += 1;
      set(false);
    },
    show: () => set(true),
    hide: () => set(false),
    listenerCount: () => listeners.size,
  };
}
