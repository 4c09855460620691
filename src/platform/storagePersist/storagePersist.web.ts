import type { StoragePersist } from './types';

type StorageManagerLike = {
  persisted?: () => Promise<boolean>;
  persist?: () => Promise<boolean>;
};

const pageManager = (): StorageManagerLike | undefined =>
  typeof navigator === 'undefined' ? undefined : navigator.storage;

/** Over the browser's storage manager, which `getManager` hands out (a seam for tests). */
export function createWebStoragePersist(
  getManager: () => StorageManagerLike | undefined = pageManager,
): StoragePersist {
  // A browser without the manager, or one that refuses to answer, may evict: "not kept".
  const ask = async (
    call: (m: StorageManagerLike) => Promise<boolean> | undefined,
  ): Promise<boolean> => {
    try {
      const m = getManager();
      return m ? (await call(m)) === true : false;
    } catch {
      return false;
    }
  };
  return {
    isKept: () => ask((m) => m.persisted?.()),
    keep: () => ask((m) => m.persist?.()),
  };
}

export const platformStoragePersist = createWebStoragePersist() satisfies StoragePersist;
