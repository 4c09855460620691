import { platformIntents } from './intents';
import type { IntentsService } from './types';

export type { IntentsService, SettingsRequest } from './types';
export { APP_DETAILS_ACTION } from './openWithFallback';
export { createFakeIntents } from './fake';
export type { FakeIntents } from './fake';

let current: IntentsService = platformIntents;

/** The intents service in use. */
export function getIntents(): IntentsService {
  return current;
}

/** Puts another implementation in place (a fake in tests); returns the restore. */
export function installIntents(impl: IntentsService): () => void {
  const previous = current;
  current = impl;
  return () => {
    current = previous;
  };
}
