import type { StoragePersist } from './types';

type StorageManagerLike = {
  persisted?: () => Promise<boolean>;
  persist?: () => Promise<boolean>;
};

function manager(): StorageManagerLike | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.storage;
}

// Browsers without the storage manager, or that refuse to answer, may evict: say "not kept".
async function ask(
  call: (m: StorageManagerLike) => Promise<boolean> | undefined,
): Promise<boolean> {
  try {
    const m = manager();
    return m ? (await call(m)) === true : false;
  } catch {
    return false;
  }
}

export const platformStoragePersist = {
  isKept: () => ask((m) => m.persisted?.()),
  keep: () => ask((m) => m.persist?.()),
} satisfies StoragePersist;
