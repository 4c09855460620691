import type { AppLifecycleState, Lifecycle } from './types';

/** A lifecycle whose state a test sets; `set` notifies the listeners when the state changes. */
export type FakeLifecycle = Lifecycle & {
  set(state: AppLifecycleState): void;
  listenerCount(): number;
};

export function createFakeLifecycle(initial: AppLifecycleState = 'active'): FakeLifecycle {
  let state = initial;
  const listeners = new Set<(state: AppLifecycleState) => void>();
  return {
    current: () => state,
    onChange: (listener) => {
      // Wrapped so that adding the same function twice gives two independent subscriptions.
      const entry = (s: AppLifecycleState) => listener(s);
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    set: (next) => {
      if (next === state) return;
      state = next;
      for (const listener of [...listeners]) listener(next);
    },
    listenerCount: () => listeners.size,
  };
}
