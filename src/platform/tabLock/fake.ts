import type { TabLock } from './types';

/** Several tabs of one browser for tests: one owns the records, a takeover moves them. */
export type FakeTabs = {
  /** A new tab's lock. */
  tab(): TabLock;
  /** How many tabs have owned the records, in turn; the last one owns them now. */
  readonly owners: number;
  /**
   * Holds back the news of a takeover from the tab that lost, as a tab whose main thread is busy
   * hears it late; `deliver` passes it on.
   */
  isNewsHeld: boolean;
  deliver(): void;
};

export function createFakeTabs(): FakeTabs {
  let owner: { id: number; lost: () => void } | null = null;
  let owners = 0;
  let next = 0;
  const held: (() => void)[] = [];
  const fake: FakeTabs = {
    tab: () => {
      const id = next++;
      const take = (lost: () => void) => {
        const previous = owner;
        owner = { id, lost };
        owners++;
        if (!previous || previous.id === id) return;
        if (fake.isNewsHeld) held.push(previous.lost);
        else previous.lost();
      };
      return {
        async claim(onLost) {
          if (owner && owner.id !== id) return false;
          take(onLost);
          return true;
        },
        async takeOver(onLost) {
          take(onLost);
        },
        // Before any tab has claimed them there is no one to write over.
        isOwner: () => Promise.resolve(owner === null || owner.id === id),
        setSeen: () => undefined,
      };
    },
    get owners() {
      return owners;
    },
    isNewsHeld: false,
    deliver() {
      held.splice(0).forEach((lost) => lost());
    },
  };
  return fake;
}
