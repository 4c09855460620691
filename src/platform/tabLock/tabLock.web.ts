import type { TabLock } from './types';

const NAME = 'stillmate.records';
/** How long a tab waits for an owner to answer on the channel before it owns the records. */
const ANSWER_MS = 250;

/**
 * How long a tab waits for the lock before it tells that another tab has it: a page being
 * reloaded lets go of it a moment after the new page asks.
 */
const CLAIM_WAIT_MS = 1500;

/** How long a takeover waits for the tab it took the records from to stop writing. */
const SETTLE_MS = 150;

type LockOptions = { steal?: boolean };

type Locks = {
  request(
    name: string,
    options: LockOptions,
    callback: (lock: unknown) => Promise<void> | undefined,
  ): Promise<void>;
};

/**
 * Held through the Web Locks API: the lock lives as long as the page, and a takeover steals it,
 * which rejects the old holder's request at once.
 */
function lockOver(locks: Locks): TabLock {
  let isHeld = false;
  let asking: Promise<boolean> | null = null;
  let lost: () => void = () => undefined;
  let late: () => void = () => undefined;
  /** Completes with yes once granted; `onGranted` runs at the grant, however late it comes. */
  function hold(options: LockOptions, onGranted: () => void = () => undefined): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      let isGranted = false;
      locks
        .request(NAME, options, () => {
          isGranted = true;
          isHeld = true;
          resolve(true);
          onGranted();
          // Never settles: the lock is released only with the page, or stolen.
          return new Promise<void>(() => undefined);
        })
        .catch(() => {
          if (isGranted) {
            // Stolen by another tab.
            isHeld = false;
            lost();
          } else {
            // A request the browser refuses outright leaves this tab alone, as without the API.
            resolve(true);
          }
        });
    });
  }
  return {
    claim(onLost, onLate) {
      lost = onLost;
      late = onLate ?? (() => undefined);
      // Asked again while this page holds it or asks for it (a view mounted twice): the same.
      if (isHeld) return Promise.resolve(true);
      if (asking) return asking;
      let isAnswered = false;
      // The request stays queued after the answer, so the records come here once they are free.
      const granted = hold({}, () => {
        if (isAnswered) late();
      });
      const waited = new Promise<boolean>((resolve) =>
        setTimeout(() => resolve(false), CLAIM_WAIT_MS),
      );
      asking = Promise.race([granted, waited]).then((isOwner) => {
        isAnswered = true;
        return isOwner;
      });
      return asking;
    },
    takeOver: async (onLost) => {
      lost = onLost;
      await hold({ steal: true });
      // The old holder learns of the theft a moment later; this tab reads the records only
      // once that tab has stopped writing them.
      await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
    },
  };
}

/** Where the API is missing: the owner answers a question on a channel and yields when told. */
function channelOver(channel: BroadcastChannel): TabLock {
  let isOwner = false;
  let hasHeardOwner = false;
  let lost: (() => void) | null = null;
  channel.onmessage = (event: MessageEvent) => {
    if (event.data === 'who' && isOwner) channel.postMessage('mine');
    else if (event.data === 'mine') hasHeardOwner = true;
    else if (event.data === 'take' && isOwner) {
      isOwner = false;
      lost?.();
    }
  };
  return {
    async claim(onLost) {
      lost = onLost;
      if (isOwner) return true;
      hasHeardOwner = false;
      channel.postMessage('who');
      await new Promise((resolve) => setTimeout(resolve, ANSWER_MS));
      isOwner = !hasHeardOwner;
      return isOwner;
    },
    async takeOver(onLost) {
      lost = onLost;
      channel.postMessage('take');
      isOwner = true;
    },
  };
}

/** A tab lock over what the browser offers; each page makes one. */
export function createWebTabLock(): TabLock {
  try {
    const nav = (globalThis as { navigator?: { locks?: Locks } }).navigator;
    if (nav?.locks && typeof nav.locks.request === 'function') return lockOver(nav.locks);
    if (typeof BroadcastChannel === 'function') return channelOver(new BroadcastChannel(NAME));
  } catch {
    // a browser that refuses both runs as the only tab
  }
  return { claim: () => Promise.resolve(true), takeOver: () => Promise.resolve() };
}

let chosen: TabLock | null = null;

// Chosen on first use, so that loading the module touches no browser API.
export const platformTabLock = {
  claim: (onLost, onLate) => (chosen ??= createWebTabLock()).claim(onLost, onLate),
  takeOver: (onLost) => (chosen ??= createWebTabLock()).takeOver(onLost),
} satisfies TabLock;
