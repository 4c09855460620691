import type { Files } from './types';

export type FakeFiles = Files & {
  /** The cache directory's files by name, with their text. */
  readonly files: Map<string, string>;
  /** Whether the next writes fail. */
  shouldFail: boolean;
};

export function createFakeFiles(): FakeFiles {
  const fake: FakeFiles = {
    files: new Map(),
    shouldFail: false,
    writeCacheFile: (name, text) => {
      if (fake.shouldFail) return Promise.reject(new Error('disk full'));
      fake.files.set(name, text);
      return Promise.resolve({ uri: `file:///cache/${name}`, name });
    },
  };
  return fake;
}
