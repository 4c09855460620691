import type { OngoingClockService, OngoingShowParams } from './types';

// What the native module is trusted to look like; each member is checked before use.
export type OngoingClockModule = {
  show?: (params: OngoingShowParams) => unknown;
  hide?: () => unknown;
  canScheduleExactAlarms?: () => unknown;
  /** Milliseconds since the phone started, sleep included; synchronous. */
  elapsedRealtime?: () => unknown;
  isInstallMarked?: () => unknown;
  markInstall?: () => unknown;
};

function swallow(result: unknown): void {
  // Asynchronous native functions return promises; their rejections are ignored as well.
  if (result instanceof Promise) result.catch(() => {});
}

/** Wraps a native module (or its absence) in the never-failing service. */
export function bridgeOngoingClock(module: OngoingClockModule | null): OngoingClockService {
  return {
    show: (params) => {
      try {
        if (typeof module?.show === 'function') swallow(module.show(params));
      } catch {
        // The ongoing notification is a convenience; the game goes on without it.
      }
    },
    hide: () => {
      try {
        if (typeof module?.hide === 'function') swallow(module.hide());
      } catch {
        // Nothing to undo when hiding fails.
      }
    },
    canScheduleExactAlarms: async () => {
      try {
        if (typeof module?.canScheduleExactAlarms !== 'function') return true;
        // The native function answers with a promise; a plain value is read the same way.
        const answer: unknown = await module.canScheduleExactAlarms();
        // Only a plain "no" counts as no; a missing or odd answer must not nag the player.
        return answer !== false;
      } catch {
        return true;
      }
    },
    isInstallMarked: async () => {
      try {
        if (typeof module?.isInstallMarked !== 'function') return true;
        // Only a plain "no" counts: an install that cannot tell must not be asked again.
        const answer: unknown = await module.isInstallMarked();
        return answer !== false;
      } catch {
        return true;
      }
    },
    markInstall: () => {
      try {
        if (typeof module?.markInstall === 'function') swallow(module.markInstall());
      } catch {
        // Unmarked, the next start asks once more.
      }
    },
  };
}
