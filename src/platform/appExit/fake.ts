/*
 * An in-memory exit service that counts exits instead of closing anything.
 */
import type { AppExit } from './types';

export type FakeAppExit = AppExit & { readonly exitCalls: number };

export function createFakeAppExit(canExit = true): FakeAppExit {
  let exitCalls = 0;
  return {
    canExit,
    // A getter, so reads follow the count; a copied value would stay 0.
    get exitCalls() {
      return exitCalls;
    },
    exit: () => {
      exitCalls += 1;
    },
  };
}
