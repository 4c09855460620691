import type { OfflineWorker } from './types';

// Written next to index.html by scripts/build-web.mjs after the export.
const SCRIPT = '/sw.js';
// The newer worker takes over only when the asking tab is the site's last one: taking over
// deletes the older build's files, which another open tab still loads its screens from.
const TAKE_IF_ALONE = { type: 'TAKE_IF_ALONE' };

/** A worker still being installed: its state moves to "installed" or "redundant". */
type InstallingWorker = {
  readonly state: string;
  addEventListener(type: 'statechange', listener: () => void): void;
};

/** The parts of the browser's service-worker container that the app uses. */
export type WorkerContainer = {
  readonly controller: object | null;
  register(
    url: string,
    options: RegistrationOptions,
  ): Promise<{
    readonly waiting: { postMessage(message: unknown): void } | null;
    readonly installing?: InstallingWorker | null;
    update?(): Promise<unknown>;
  }>;
  addEventListener(type: 'controllerchange', listener: () => void, options: { once: true }): void;
};

/** What the registration depends on in the page (a seam for tests). */
export type WorkerPage = {
  isProduction: boolean;
  isSecure: boolean;
  container: WorkerContainer | undefined;
  reload: () => void;
};

type Registration = Awaited<ReturnType<WorkerContainer['register']>>;

/**
 * Waits for the browser's check for a newer worker and for a newer worker still installing, so
 * that a quick start does not take "nothing waiting" for an answer while a new build downloads.
 */
async function settle(reg: Registration): Promise<void> {
  try {
    await reg.update?.();
  } catch {
    // Offline, or the server is gone: what is installed already is the answer.
  }
  const installing = reg.installing;
  if (!installing) return;
  await new Promise<void>((resolve) => {
    const check = () => {
      if (installing.state !== 'installing') resolve();
    };
    installing.addEventListener('statechange', check);
    check();
  });
}

function thisPage(): WorkerPage {
  const hasWindow = typeof window !== 'undefined';
  return {
    isProduction: process.env.NODE_ENV === 'production',
    isSecure: hasWindow && window.isSecureContext,
    container: hasWindow && 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
    reload: () => window.location.reload(),
  };
}

export function createWebServiceWorker(getPage: () => WorkerPage = thisPage): OfflineWorker {
  let registration: Promise<Registration | null> | null = null;
  return {
    register: () => {
      const page = getPage();
      // Only the exported build has a worker, and browsers allow one only on secure pages
      // (HTTPS, or localhost while testing).
      if (registration || !page.isProduction || !page.isSecure || !page.container) return;
      registration = page.container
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
      if (!reg || !getPage().container?.controller) return false;
      await settle(reg);
      return Boolean(reg.waiting);
    },
    applyUpdate: () => {
      void (async () => {
        const waiting = registration ? (await registration)?.waiting : null;
        const page = getPage();
        if (!waiting || !page.container) return;
        page.container.addEventListener('controllerchange', page.reload, { once: true });
        waiting.postMessage(TAKE_IF_ALONE);
      })();
    },
    restart: () => getPage().reload(),
  };
}

export const platformServiceWorker = createWebServiceWorker() satisfies OfflineWorker;
