import type { KeepAwake } from './types';

type Sentinel = { release(): Promise<void> };
type WakeLockApi = { request(type: 'screen'): Promise<Sentinel> };

/** The parts of the page the wake lock needs. */
export type WakeLockPage = {
  wakeLock(): WakeLockApi | undefined;
  isVisible(): boolean;
  onVisibilityChange(listener: () => void): void;
};

/** Keep-awake over the page's screen wake lock: one lock for all held tags. */
export function createWebKeepAwake(page: WakeLockPage): KeepAwake {
  const held = new Set<string>();
  let sentinel: Sentinel | null = null;
  // One request at a time: two in flight would leave a lock that nothing releases.
  let pending: Promise<void> | null = null;
  let isWatching = false;

  async function request(): Promise<void> {
    const api = page.wakeLock();
    if (!api || sentinel || held.size === 0 || !page.isVisible()) return;
    try {
      const next = await api.request('screen');
      // Released, or the page hidden, while the request was on its way.
      if (held.size === 0 || !page.isVisible()) await next.release();
      else sentinel = next;
    } catch {
      // Refused (a hidden page, a browser policy): the display sleeps as usual.
    }
  }

  function acquire(): Promise<void> {
    pending ??= request().finally(() => {
      pending = null;
    });
    return pending;
  }

  async function release(): Promise<void> {
    // A request on its way sees the empty set when it lands and gives its lock back itself.
    const current = sentinel;
    sentinel = null;
    try {
      await current?.release();
    } catch {
      // ignored
    }
  }

  // The browser drops the lock whenever the page is hidden; take it again on return.
  function watchVisibility(): void {
    if (isWatching) return;
    isWatching = true;
    page.onVisibilityChange(() => {
      if (!page.isVisible()) {
        sentinel = null;
        return;
      }
      void acquire();
    });
  }

  return {
    activate: async (tag) => {
      held.add(tag);
      watchVisibility();
      await acquire();
    },
    deactivate: async (tag) => {
      held.delete(tag);
      if (held.size === 0) await release();
    },
  } satisfies KeepAwake;
}

export const platformKeepAwake = createWebKeepAwake({
  wakeLock: () =>
    typeof navigator === 'undefined'
      ? undefined
      : (navigator as Navigator & { wakeLock?: WakeLockApi }).wakeLock,
  isVisible: () => typeof document === 'undefined' || document.visibilityState === 'visible',
  onVisibilityChange: (listener) => {
    if (typeof document !== 'undefined') document.addEventListener('visibilitychange', listener);
  },
}) satisfies KeepAwake;
