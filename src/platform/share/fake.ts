import type { FileShareOptions, Share, ShareOutcome, SharedFile } from './types';

export type FakeShare = Share & {
  /** Every message the share sheet opened with, in order. */
  readonly shared: string[];
  /** Every file the share sheet opened with, in order. */
  readonly sharedFiles: { file: SharedFile; options: FileShareOptions }[];
  /** What a text share comes to: a sheet by default; "copied" or "none" for a browser without. */
  textOutcome: ShareOutcome;
  /** What the availability check answers. */
  isFileShareable: boolean;
  /** Whether the next file shares fail. */
  shouldFileShareFail: boolean;
};

export function createFakeShare(): FakeShare {
  const fake: FakeShare = {
    shared: [],
    sharedFiles: [],
    textOutcome: 'shared',
    isFileShareable: true,
    shouldFileShareFail: false,
    shareText: (message) => {
      if (fake.textOutcome === 'shared') fake.shared.push(message);
      return Promise.resolve(fake.textOutcome);
    },
    isFileShareAvailable: () => Promise.resolve(fake.isFileShareable),
    shareFile: (file, options) => {
      if (fake.shouldFileShareFail) return Promise.reject(new Error('share sheet failed'));
      fake.sharedFiles.push({ file, options });
      return Promise.resolve();
    },
  };
  return fake;
}
