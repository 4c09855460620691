import type { KeepAwake } from './types';

type Sentinel = { release(): Promise<void> };
type WakeLockApi = { request(type: 'screen'): Promise<Sentinel> };

const held = new Set<string>();
let sentinel: Sentinel | null = null;
let isWatching = false;

function wakeLock(): WakeLockApi | undefined {
  if (typeof navigator === 'undefined') return undefined;
  return (navigator as Navigator & { wakeLock?: WakeLockApi }).wakeLock;
}

async function acquire(): Promise<void> {
  const api = wakeLock();
  if (!api || sentinel || held.size === 0) return;
  try {
    const next = await api.request('screen');
    // Released while the request was on its way.
    if (held.size === 0) await next.release();
    else sentinel = next;
  } catch {
    // Refused (a hidden page, a browser policy): the display sleeps as usual.
  }
}

async function release(): Promise<void> {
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
  if (isWatching || typeof document === 'undefined') return;
  isWatching = true;
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState !== 'visible') {
      sentinel = null;
      return;
    }
    void acquire();
  });
}

export const platformKeepAwake = {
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
