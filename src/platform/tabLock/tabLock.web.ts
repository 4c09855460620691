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

/** How long a takeover over the channel waits for the owner to say it stopped. */
const YIELD_WAIT_MS = 2000;

type LockOptions = { steal?: boolean; signal?: AbortSignal };
type HeldLock = { name?: string; clientId?: string };

type Locks = {
  request(
    name: string,
    options: LockOptions,
    callback: (lock: unknown) => Promise<void> | undefined,
  ): Promise<void>;
  query?: () => Promise<{ held?: HeldLock[] }>;
};

const randomId = () => `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 10)}`;

const forever = () => new Promise<void>(() => undefined);

/**
 * Held through the Web Locks API: the lock lives as long as the page, and a takeover steals it,
 * which rejects the old holder's request at once.
 */
function lockOver(locks: Locks): TabLock {
  let isHeld = false;
  let asking: Promise<boolean> | null = null;
  let lost: () => void = () => undefined;
  let late: () => void = () => undefined;
  let isSeen = true;
  let isAnswered = false;
  /** The request waiting in line while the records are elsewhere; none while this tab is away. */
  let queued: AbortController | null = null;

  // A lock of this page alone: the browser's list of locks then tells which page holds the
  // records, with no trust in a message that a busy page may not have read yet.
  const self = `${NAME}.tab.${randomId()}`;
  const selfHeld = new Promise<void>((resolve) => {
    locks
      .request(self, {}, () => {
        resolve();
        return forever();
      })
      .catch(() => resolve());
  });

  /** Completes with yes once granted; `onGranted` runs at the grant, however late it comes. */
  function hold(options: LockOptions, onGranted: () => void = () => undefined): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      let isGranted = false;
      locks
        .request(NAME, options, () => {
          isGranted = true;
          isHeld = true;
          queued = null;
          resolve(true);
          onGranted();
          // Never settles: the lock is released only with the page, or stolen.
          return forever();
        })
        .catch(() => {
          if (isGranted) {
            // Stolen by another tab; in line again for when it lets go, while this tab is seen.
            isHeld = false;
            lost();
            if (isSeen && !queued) void queue();
          } else if (options.signal?.aborted) {
            resolve(false);
          } else {
            // A request the browser refuses outright leaves this tab alone, as without the API.
            resolve(true);
          }
        });
    });
  }

  function queue(): Promise<boolean> {
    const controller = typeof AbortController === 'function' ? new AbortController() : null;
    queued = controller;
    return hold(controller ? { signal: controller.signal } : {}, () => {
      if (isAnswered) late();
    });
  }

  return {
    claim(onLost, onLate) {
      lost = onLost;
      late = onLate ?? (() => undefined);
      // Asked again while this page holds it or asks for it (a view mounted twice): the same.
      if (isHeld) return Promise.resolve(true);
      if (asking) return asking;
      isAnswered = false;
      // The request stays queued after the answer, so the records come here once they are free.
      const granted = selfHeld.then(queue);
      const waited = new Promise<boolean>((resolve) =>
        setTimeout(() => resolve(false), CLAIM_WAIT_MS),
      );
      asking = Promise.race([granted, waited]).then((isOwner) => {
        isAnswered = true;
        if (!isOwner && !isSeen) queued?.abort();
        return isOwner || isHeld;
      });
      return asking;
    },
    takeOver: async (onLost) => {
      lost = onLost;
      queued?.abort();
      await selfHeld;
      await hold({ steal: true });
      // The old holder learns of the theft a moment later; this tab reads the records only
      // once that tab has stopped writing them.
      await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
    },
    async isOwner() {
      if (!isHeld) return false;
      if (typeof locks.query !== 'function') return true;
      try {
        const held = (await locks.query()).held ?? [];
        const me = held.find((l) => l.name === self)?.clientId;
        const holder = held.find((l) => l.name === NAME)?.clientId;
        // A browser that names no clients cannot tell; the lock's own news is all there is.
        if (me === undefined || holder === undefined) return isHeld;
        return isHeld && me === holder;
      } catch {
        return isHeld;
      }
    },
    setSeen(next) {
      isSeen = next;
      if (isHeld || !isAnswered) return;
      if (!next) {
        queued?.abort();
        queued = null;
      } else if (!queued && isAnswered) {
        // Back in front: in line again for the records.
        void queue();
      }
    },
  };
}

type Message =
  | { readonly kind: 'who'; readonly key: string }
  | { readonly kind: 'mine' }
  | { readonly kind: 'take'; readonly key: string }
  | { readonly kind: 'yielded'; readonly to: string };

/**
 * Where the API is missing: the owner answers a question on a channel and yields when told. Tabs
 * that ask at the same moment settle it by the order of their keys, so only one owns them, and a
 * takeover waits until the owner says it stopped.
 */
function channelOver(channel: BroadcastChannel): TabLock {
  const key = `${Date.now().toString(36).padStart(10, '0')}.${randomId()}`;
  let isOwner = false;
  let hasHeardOwner = false;
  let isAsking = false;
  let lost: (() => void) | null = null;
  let yielded: (() => void) | null = null;
  channel.onmessage = (event: MessageEvent<Message>) => {
    const m = event.data;
    if (m.kind === 'who') {
      if (isOwner) channel.postMessage({ kind: 'mine' } satisfies Message);
      // Two tabs asking together: the earlier key has them.
      else if (isAsking && m.key < key) hasHeardOwner = true;
    } else if (m.kind === 'mine') {
      hasHeardOwner = true;
    } else if (m.kind === 'take') {
      if (isAsking) hasHeardOwner = true;
      if (!isOwner) return;
      isOwner = false;
      lost?.();
      channel.postMessage({ kind: 'yielded', to: m.key } satisfies Message);
    } else if (m.kind === 'yielded' && m.to === key) {
      yielded?.();
    }
  };
  return {
    async claim(onLost) {
      lost = onLost;
      if (isOwner) return true;
      hasHeardOwner = false;
      isAsking = true;
      channel.postMessage({ kind: 'who', key } satisfies Message);
      await new Promise((resolve) => setTimeout(resolve, ANSWER_MS));
      isAsking = false;
      isOwner = !hasHeardOwner;
      return isOwner;
    },
    async takeOver(onLost) {
      lost = onLost;
      const stopped = new Promise<void>((resolve) => {
        yielded = resolve;
        setTimeout(resolve, YIELD_WAIT_MS);
      });
      channel.postMessage({ kind: 'take', key } satisfies Message);
      // The owner may be busy: its writes stop only once it has read this. A closed owner never
      // answers, so the wait has an end.
      await stopped;
      yielded = null;
      isOwner = true;
    },
    isOwner: () => Promise.resolve(isOwner),
    setSeen: () => undefined,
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
  return {
    claim: () => Promise.resolve(true),
    takeOver: () => Promise.resolve(),
    isOwner: () => Promise.resolve(true),
    setSeen: () => undefined,
  };
}

let chosen: TabLock | null = null;
const lock = () => (chosen ??= createWebTabLock());

// Chosen on first use, so that loading the module touches no browser API.
export const platformTabLock = {
  claim: (onLost, onLate) => lock().claim(onLost, onLate),
  takeOver: (onLost) => lock().takeOver(onLost),
  isOwner: () => lock().isOwner(),
  setSeen: (isSeen) => lock().setSeen(isSeen),
} satisfies TabLock;
