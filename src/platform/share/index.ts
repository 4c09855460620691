import { platformShare } from './share';
import type { Share } from './types';

export type { FileShareOptions, Share, ShareOutcome, SharedFile } from './types';
export { createFakeShare } from './fake';
export type { FakeShare } from './fake';

let current: Share = platformShare;

/** The share sheet in use. */
export function getShare(): Share {
  return current;
}

/** Puts another share sheet in place (tests); returns a function that restores the previous. */
export function installShare(share: Share): () => void {
  const previous = current;
  current = share;
  return () => {
    current = previous;
  };
}
