import { useCallback, useEffect, useRef, useState } from 'react';

import { getLifecycle } from '../../platform/lifecycle';
import { getTabLock } from '../../platform/tabLock';
import { store } from '../../state';

/** Whether this tab owns the stored records: not known yet, yes, or another tab has them. */
export type Ownership = 'asking' | 'owner' | 'other';

/**
 * Holds the store's writes until this tab owns the records, and stops them the moment another
 * tab takes them over. Whenever the records come here, they are read afresh first.
 */
export function useRecordsOwner(): { ownership: Ownership; takeOver: () => Promise<void> } {
  const [ownership, setOwnership] = useState<Ownership>('asking');
  const isShowing = useRef(true);

  const onLost = useCallback(() => {
    store.releaseRecords();
    if (isShowing.current) setOwnership('other');
  }, []);

  const own = useCallback(async () => {
    try {
      await store.claimRecords();
    } catch (error) {
      console.warn('[storage]', error);
    }
    if (isShowing.current) setOwnership('owner');
  }, []);

  useEffect(() => {
    isShowing.current = true;
    // Before the start-up loads anything: no write of it may land in another tab's records,
    // and what it reads must not predate them.
    store.holdRecords();
    const lock = getTabLock();
    const lifecycle = getLifecycle();
    lock.setSeen(lifecycle.current() !== 'background');
    const stop = lifecycle.onChange((state) => {
      if (state !== 'inactive') lock.setSeen(state === 'active');
    });
    // The records come free later when the tab that had them closes.
    const onLate = () => void own();
    void lock.claim(onLost, onLate).then((isOwner) => {
      if (!isShowing.current) return;
      if (isOwner) {
        void own();
      } else {
        store.releaseRecords();
        setOwnership('other');
      }
    });
    return () => {
      isShowing.current = false;
      stop();
    };
  }, [onLost, own]);

  const takeOver = useCallback(async () => {
    await getTabLock().takeOver(onLost);
    await own();
  }, [onLost, own]);

  return { ownership, takeOver };
}
