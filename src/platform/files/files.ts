import { File, Paths } from 'expo-file-system';

import type { Files } from './types';

// What is used of the package's file object. The typecheck's web pass reads the package's
// browser stub, which has none of these members; this file only ever runs natively.
type WritableFile = {
  create(options: { overwrite: boolean }): void;
  write(text: string): void;
  readonly uri: string;
};

export const platformFiles = {
  writeCacheFile: async (name, text) => {
    const file = new File(Paths.cache, name) as unknown as WritableFile;
    file.create({ overwrite: true });
    file.write(text);
    return { uri: file.uri, name };
  },
} satisfies Files;
