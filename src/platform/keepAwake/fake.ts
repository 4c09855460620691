import type { KeepAwake } from './types';

export type FakeKeepAwake = KeepAwake & {
  /** The tags held now. */
  readonly held: Set<string>;
  /** Whether the next activations fail (the tag is then not held). */
  shouldFail: boolean;
};

export function createFakeKeepAwake(): FakeKeepAwake {
  const fake: FakeKeepAwake = {
    held: new Set(),
    shouldFail: false,
    activate: (tag) => {
      if (!fake.shouldFail) fake.held.add(tag);
      return Promise.resolve();
    },
    deactivate: (tag) => {
      fake.held.delete(tag);
      return Promise.resolve();
    },
  };
  return fake;
}
