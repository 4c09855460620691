import type { Files } from './types';

// A browser has no cache directory the page can write to: the file lives as a Blob, and its
// location is an object URL that a download link can point at.
const written = new Map<string, string>();

export const platformFiles = {
  writeCacheFile: async (name, text) => {
    if (typeof URL === 'undefined' || typeof URL.createObjectURL !== 'function') {
      throw new Error('this browser cannot hold files');
    }
    const uri = URL.createObjectURL(new Blob([text], { type: 'text/plain;charset=utf-8' }));
    const previous = written.get(name);
    // The replaced file is let go, as a file of the same name would be overwritten.
    if (previous !== undefined) URL.revokeObjectURL(previous);
    written.set(name, uri);
    return { uri, name };
  },
} satisfies Files;
