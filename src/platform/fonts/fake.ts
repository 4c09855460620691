import type { FontLoader, FontMap } from './types';

/** A loader that settles only when the test says so, to show what the app does meanwhile. */
export type FakeFontLoader = FontLoader & {
  /** The family names asked for, in the order of the calls. */
  readonly requested: string[];
  /** Completes every pending load. */
  finish(): void;
  /** Fails every pending load with `error`. */
  fail(error?: Error): void;
};

export function createFakeFonts(options: { isImmediate?: boolean } = {}): FakeFontLoader {
  const requested: string[] = [];
  let pending: { resolve: () => void; reject: (e: Error) => void }[] = [];
  return {
    requested,
    load: (fonts: FontMap) => {
      requested.push(...Object.keys(fonts));
      if (options.isImmediate) return Promise.resolve();
      return new Promise<void>((resolve, reject) => {
        pending.push({ resolve, reject });
      });
    },
    finish: () => {
      const done = pending;
      pending = [];
      done.forEach((p) => p.resolve());
    },
    fail: (error = new Error('font failed')) => {
      const done = pending;
      pending = [];
      done.forEach((p) => p.reject(error));
    },
  };
}
