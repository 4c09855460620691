import { platformClipboard } from './clipboard';
import type { Clipboard } from './types';

export type { Clipboard } from './types';
export { createFakeClipboard } from './fake';
export type { FakeClipboard } from './fake';

let current: Clipboard = platformClipboard;

/** The clipboard in use. */
export function getClipboard(): Clipboard {
  return current;
}

/** Puts another clipboard in place (tests); returns a function that restores the previous. */
export function installClipboard(clipboard: Clipboard): () => void {
  const previous = current;
  current = clipboard;
  return () => {
    current = previous;
  };
}
