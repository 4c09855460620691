import type { Lifecycle } from '../../platform/lifecycle';
import type { Core } from './core';
import { RETRY_MS, type SaveIssue } from './types';

/** Keeps the state's `saveIssue` in step with storage, and retries while there is one. */
export type SaveIssueWatch = {
  /** Works the issue out afresh. */
  refresh(): void;
  /** A load failed: nothing can be kept until one succeeds. */
  loadFailed(): void;
  loadSucceeded(): void;
};

// While something is not kept, it is tried again on every write, on every return to the
// foreground and on a timer; the listener and the timer live only as long as the issue.
export function watchSaveIssue(
  core: Core,
  lifecycle: () => Lifecycle,
  retrySaving: () => Promise<void>,
): SaveIssueWatch {
  const { storage } = core;
  let hasLoadFailed = false;
  let stopRetryOnForeground: (() => void) | null = null;
  let retryTimer: ReturnType<typeof setTimeout> | null = null;

  function refresh(): void {
    const isLoaded = storage.isLoaded();
    const health = storage.health();
    const next: SaveIssue | null =
      !isLoaded && hasLoadFailed
        ? { kind: 'unreadable', unfiled: 0 }
        : isLoaded && health.isRefused
          ? { kind: 'refused', unfiled: health.unfiled }
          : isLoaded && health.unreadable > 0
            ? { kind: 'hidden', unfiled: health.unfiled }
            : null;
    const prev = core.getState().saveIssue;
    if (next?.kind !== prev?.kind || next?.unfiled !== prev?.unfiled) {
      core.update({ saveIssue: next });
    }
    // Records the store cannot read stay so on another try; only refusals and loads are retried.
    const isRetried = next !== null && next.kind !== 'hidden';
    if (isRetried && !stopRetryOnForeground) {
      try {
        stopRetryOnForeground = lifecycle().onChange((s) => {
          if (s === 'active') void retrySaving();
        });
      } catch {
        stopRetryOnForeground = null;
      }
    } else if (!isRetried && stopRetryOnForeground) {
      stopRetryOnForeground();
      stopRetryOnForeground = null;
    }
    if (isRetried && !retryTimer) {
      retryTimer = setTimeout(() => {
        retryTimer = null;
        void retrySaving().finally(refresh);
      }, RETRY_MS);
    } else if (!isRetried && retryTimer) {
      clearTimeout(retryTimer);
      retryTimer = null;
    }
  }

  storage.onHealth(refresh);

  return {
    refresh,
    loadFailed() {
      hasLoadFailed = true;
      refresh();
    },
    loadSucceeded() {
      hasLoadFailed = false;
      refresh();
    },
  };
}
