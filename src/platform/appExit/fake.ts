import type { AppExit } from './types';

export type FakeAppExit = AppExit & { readonly exitCalls: number };

export function createFakeAppExit(): FakeAppExit {
  let exitCalls = 0;
  return {
    get exitCalls() {
      return exitCalls;
    },
    exit: () => {
      exitCalls += 1;
    },
  };
}
