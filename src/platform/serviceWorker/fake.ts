/*
 * Stands in for the offline worker with call counters and one settable flag. hasUpdate reads the
 * flag at the time of the call and applyUpdate clears it, so the next question answers false until
 * a test sets it again.
 */
import type { OfflineWorker } from './types';

export type FakeServiceWorker = OfflineWorker & {
  /** Whether a newer build waits. */
  isUpdateWaiting: boolean;
  readonly registerCalls: number;
  readonly applyCalls: number;
  readonly restartCalls: number;
};

export function createFakeServiceWorker(
  options: { isUpdateWaiting?: boolean } = {},
): FakeServiceWorker {
  let registerCalls = 0;
  let applyCalls = 0;
  let restartCalls = 0;
  const fake: FakeServiceWorker = {
    isUpdateWaiting: options.isUpdateWaiting ?? false,
    // The getters read the closure's counters live; plain properties would keep the zeros they
    // were created with.
    get registerCalls() {
      return registerCalls;
    },
    get applyCalls() {
      return applyCalls;
    },
    get restartCalls() {
      return restartCalls;
    },
    register: () => {
      registerCalls += 1;
    },
    hasUpdate: () => Promise.resolve(fake.isUpdateWaiting),
    applyUpdate: () => {
      applyCalls += 1;
      fake.isUpdateWaiting = false;
    },
    restart: () => {
      restartCalls += 1;
    },
  };
  return fake;
}
