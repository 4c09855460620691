/*
 * Provides an in-memory intents service that runs the real fallback logic over a start function
 * that records or throws.
 */
import { openWithFallback } from './openWithFallback';
import type { IntentsService } from './types';

/** Records the screens that opened; actions listed in `failingActions` fail to open. */
export type FakeIntents = IntentsService & {
  opened: { action: string; data?: string; extra?: Record<string, string> }[];
  failingActions: Set<string>;
  level: number;
};

export function createFakeIntents(level = 34): FakeIntents {
  const fake: FakeIntents = {
    opened: [],
    failingActions: new Set(),
    level,
    openSettings: (request) =>
      openWithFallback(async (action, params) => {
        // Throwing here sends `openWithFallback` on to the app details page; if that action is
        // listed too, nothing is recorded and the call still resolves.
        if (fake.failingActions.has(action)) throw new Error(`no screen for ${action}`);
        fake.opened.push({ action, ...params });
      }, request),
    apiLevel: () => fake.level,
  };
  return fake;
}
