import type { BackGuard } from './types';

export type FakeBackGuard = BackGuard & {
  /** Holds not yet released. */
  holdCount(): number;
  /** The browser's back: every live hold's handler runs. */
  back(): void;
};

export function createFakeBackGuard(): FakeBackGuard {
  const holders = new Set<{ onBack: () => void }>();
  return {
    hold: (onBack) => {
      const entry = { onBack };
      holders.add(entry);
      return () => {
        holders.delete(entry);
      };
    },
    holdCount: () => holders.size,
    back: () => [...holders].forEach((entry) => entry.onBack()),
  };
}
