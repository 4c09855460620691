import type { TabLock } from './types';

const NAME = 'stillmate.records';
/** How long a tab waits for an owner to answer on the channel before it owns the records. */
const ANSWER_MS = 250;

type Locks = {
  request(
    name: string,
    options: { ifAvailable?: boolean; steal?: boolean },
    callback: (lock: unknown) => Promise<void> | undefined,
  ): Promise<void>;
};

/**
 * Held through the Web Locks API: the lock lives as long as the page, and a takeover steals it,
 * which rejects the old holder's request at once.
 */
function lockOver(locks: Locks): TabLock {
  let isHeld = false;
  let lost: () => void = () => undefined;
  function hold(options: { ifAvailable?: boolean; steal?: boolean }, onLost: () => void) {
    lost = onLost;
    // Asked again while this page holds it (a view mounted twice): it is still ours.
    if (isHeld && !options.steal) return Promise.resolve(true);
    return new Promise<boolean>((resolve) => {
      let isGranted = false;
      locks
        .request(NAME, options, (lock) => {
          if (!lock) {
            resolve(false);
            return undefined;
          }
          isGranted = true;
          isHeld = true;
          resolve(true);
          // Never settles: the lock is released only with the page, or stolen.
          return new Promise<void>(() => undefined);
        })
        .catch(() => {
          // Stolen by another tab; a request the browser refuses outright leaves this tab alone.
          if (!isGranted) {
            resolve(true);
            return;
          }
          isHeld = false;
          lost();
        });
    });
  }
  return {
    claim: (onLost) => hold({ ifAvailable: true }, onLost),
    takeOver: async (onLost) => {
      await hold({ steal: true }, onLost);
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
  claim: (onLost) => (chosen ??= createWebTabLock()).claim(onLost),
  takeOver: (onLost) => (chosen ??= createWebTabLock()).takeOver(onLost),
} satisfies TabLock;
