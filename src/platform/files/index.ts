import { platformFiles } from './files';
import type { Files } from './types';

export type { CacheFile, Files } from './types';
export { createFakeFiles } from './fake';
export type { FakeFiles } from './fake';

let current: Files = platformFiles;

/** The app's file writer in use. */
export function getFiles(): Files {
  return current;
}

/** Puts another file writer in place (tests); returns a function that restores the previous. */
export function installFiles(files: Files): () => void {
  const previous = current;
  current = files;
  return () => {
    current = previous;
  };
}
