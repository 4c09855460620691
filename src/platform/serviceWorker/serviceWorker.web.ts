import type { OfflineWorker } from './types';

// Written next to index.html by scripts/build-web.mjs after the export.
const SCRIPT = '/sw.js';
const SKIP_WAITING = { type: 'SKIP_WAITING' };

let registration: Promise<ServiceWorkerRegistration | null> | null = null;

/**
 * Only the exported build has a worker to register, and browsers allow one only on secure pages
 * (HTTPS, or localhost while testing).
 */
function isUsable(): boolean {
  return (
    process.env.NODE_ENV === 'production' &&
    typeof window !== 'undefined' &&
    window.isSecureContext &&
    'serviceWorker' in navigator
  );
}

export const platformServiceWorker = {
  register: () => {
    if (registration || !isUsable()) return;
    registration = navigator.serviceWorker
      .register(SCRIPT, { scope: '/', updateViaCache: 'none' })
      .catch((error: unknown) => {
        // The app still runs from the network; it only will not open offline.
        console.warn('[offline]', error);
        return null;
      });
  },
  hasUpdate: async () => {
    const reg = registration ? await registration : null;
    // Without a controller this is the first install, which takes over by itself.
    return Boolean(reg?.waiting && navigator.serviceWorker.controller);
  },
  applyUpdate: () => {
    void (async () => {
      const waiting = registration ? (await registration)?.waiting : null;
      if (!waiting) return;
      navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), {
        once: true,
      });
      waiting.postMessage(SKIP_WAITING);
    })();
  },
} satisfies OfflineWorker;
