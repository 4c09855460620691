/*
 * Keeps the haptics service in a module variable that starts as the platform's; a reference
 * obtained before a swap keeps pointing at the old service.
 */
import { platformHaptics } from './haptics';
import type { HapticsService } from './types';

export type { HapticsService, ImpactStyle, NotificationHaptic } from './types';
export { createFakeHaptics } from './fake';
export type { FakeHaptics } from './fake';

let current: HapticsService = platformHaptics;

export function getHaptics(): HapticsService {
  return current;
}

/** Puts in another implementation (a fake in tests); returns the restore. */
export function installHaptics(impl: HapticsService): () => void {
  const previous = current;
  current = impl;
  // Nested installs must be undone in reverse order, because each restore puts back what its own
  // install replaced.
  return () => {
    current = previous;
  };
}
