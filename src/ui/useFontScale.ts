import { useSyncExternalStore } from 'react';

import { getTextScale } from '../platform/textScale';

// One subscription to the system for every text on screen; each reads the value kept here.
let known: number | null = null;
let stop: (() => void) | null = null;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (!stop) {
    const service = getTextScale();
    known = service.current();
    stop = service.onChange((scale) => {
      known = scale;
      [...listeners].forEach((l) => l());
    });
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0 || !stop) return;
    stop();
    stop = null;
    // Unwatched, the setting may change: the next screen asks again.
    known = null;
  };
}

function snapshot(): number {
  if (known === null) known = getTextScale().current();
  return known;
}

/** The system's text size factor (1 at the normal size), kept current. */
export function useFontScale(): number {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * How much the app itself must grow a text capped at `cap`: nothing where the platform's text
 * widget applies the setting, the capped factor where it does not.
 */
export function useTextGrowth(cap: number): number {
  const scale = useFontScale();
  if (getTextScale().isAppliedByText) return 1;
  return Math.min(scale, cap);
}
