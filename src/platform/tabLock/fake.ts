import type { TabLock } from './types';

/** Several tabs of one browser for tests: one owns the records, a takeover moves them. */
export type FakeTabs = {
  /** A new tab's lock. */
  tab(): TabLock;
  /** How many tabs have owned the records, in turn; the last one owns them now. */
  readonly owners: number;
};

export function createFakeTabs(): FakeTabs {
  let owner: { lost: () => void } | null = null;
  let owners = 0;
  const take = (lost: () => void) => {
    const previous = owner;
    owner = { lost };
    owners++;
    previous?.lost();
  };
  return {
    tab: () => ({
      async claim(onLost) {
        if (owner) return false;
        take(onLost);
        return true;
      },
      async takeOver(onLost) {
        take(onLost);
      },
    }),
    get owners() {
      return owners;
    },
  };
}
