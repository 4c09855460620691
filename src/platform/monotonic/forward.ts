import type { MonotonicClock } from './types';

/**
 * A clock over `read` that never goes back: a reading below the last (a source that stumbled)
 * or one that is no finite number gives the last reading again, so time stands still rather
 * than running backwards.
 */
export function forwardOnly(read: () => unknown): MonotonicClock {
  let last = Number.NEGATIVE_INFINITY;
  return {
    elapsedMs: () => {
      let value: unknown;
      try {
        value = read();
      } catch {
        value = undefined;
      }
      if (typeof value === 'number' && Number.isFinite(value) && value > last) last = value;
      return Number.isFinite(last) ? last : 0;
    },
  };
}

/**
 * The clock over the native source when it answers with a number, else over `fallback`. The
 * choice is made once: two sources count from different zeros, so switching would jump.
 */
export function chooseClock(
  native: (() => unknown) | undefined,
  fallback: () => number,
): MonotonicClock {
  if (typeof native === 'function') {
    try {
      const first: unknown = native();
      if (typeof first === 'number' && Number.isFinite(first)) return forwardOnly(native);
    } catch {
      // An unusable native clock leaves the fallback.
    }
  }
  return forwardOnly(fallback);
}
