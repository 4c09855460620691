/*
 * A text scale held in memory, whose factor changes only through `setScale`, which stores it
 * before telling the listeners.
 */
import type { TextScale } from './types';

export type FakeTextScale = TextScale & {
  /** Changes the factor and tells every listener, as the system would. */
  setScale(scale: number): void;
  listenerCount(): number;
};

export function createFakeTextScale(
  options: { scale?: number; isAppliedByText?: boolean } = {},
): FakeTextScale {
  const listeners = new Set<(scale: number) => void>();
  let scale = options.scale ?? 1;
  return {
    current: () => scale,
    onChange: (listener) => {
      // A fresh wrapper per subscription lets one function subscribe twice and unsubscribe
      // separately.
      const entry = (next: number) => listener(next);
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    isAppliedByText: options.isAppliedByText ?? false,
    setScale: (next) => {
      scale = next;
      // Looping over a copy keeps listeners added during the round out of it.
      [...listeners].forEach((listener) => listener(next));
    },
    listenerCount: () => listeners.size,
  };
}
