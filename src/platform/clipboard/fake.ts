import type { Clipboard } from './types';

export type FakeClipboard = Clipboard & {
  /** Every text that reached the clipboard, in order. */
  readonly copied: string[];
  /** Whether the next copies fail. */
  shouldFail: boolean;
};

export function createFakeClipboard(): FakeClipboard {
  const fake: FakeClipboard = {
    copied: [],
    shouldFail: false,
    copyText: (text) => {
      if (fake.shouldFail) return Promise.resolve(false);
      fake.copied.push(text);
      return Promise.resolve(true);
    },
  };
  return fake;
}
