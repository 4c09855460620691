import type { FileShareOptions, Share, SharedFile } from './types';

export type FakeShare = Share & {
  /** Every message the share sheet opened with, in order. */
  readonly shared: string[];
  /** Every file the share sheet opened with, in order. */
  readonly sharedFiles: { file: SharedFile; options: FileShareOptions }[];
  /** What the availability check answers. */
  isFileShareable: boolean;
  /** Whether the next file shares fail. */
  shouldFileShareFail: boolean;
};

export function createFakeShare(): FakeShare {
  const fake: FakeShare = {
    shared: [],
    sharedFiles: [],
    isFileShareable: true,
    shouldFileShareFail: false,
    shareText: (message) => {
      fake.shared.push(message);
      return Promise.resolve();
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
