import { useCallback, useEffect, useRef, useState } from 'react';

import { getTabLock } from '../../platform/tabLock';
import { store } from '../../state';

/** Whether this tab owns the stored records: not known yet, yes, or another tab has them. */
export type Ownership = 'asking' | 'owner' | 'other';

/**
 * Holds the store's writes until this tab owns the records, and stops them the moment another
 * tab takes them over. `takeOver` brings them back here, read afresh.
 */
export function useRecordsOwner(): { ownership: Ownership; takeOver: () => Promise<void> } {
  const [ownership, setOwnership] = useState<Ownership>('asking');
  const isShowing = useRef(true);

  const onLost = useCallback(() => {
    store.releaseRecords();
    if (isShowing.current) setOwnership('other');
  }, []);

  useEffect(() => {
    isShowing.current = true;
    // Before the start-up loads anything, so that no write of it lands in another tab's records.
    store.releaseRecords();
    // The records come free later when the tab that had them closes: read them afresh then.
    const onLate = () => {
      store
        .claimRecords(true)
        .then(() => {
          if (isShowing.current) setOwnership('owner');
        })
        .catch((error: unknown) => console.warn('[storage]', error));
    };
    void getTabLock()
      .claim(onLost, onLate)
      .then(async (isOwner) => {
        if (!isShowing.current) return;
        setOwnership(isOwner ? 'owner' : 'other');
        if (isOwner) await store.claimRecords(false);
      });
    return () => {
      isShowing.current = false;
    };
  }, [onLost]);

  const takeOver = useCallback(async () => {
    await getTabLock().takeOver(onLost);
    try {
      await store.claimRecords(true);
    } catch (error) {
      console.warn('[storage]', error);
    }
    if (isShowing.current) setOwnership('owner');
  }, [onLost]);

  return { ownership, takeOver };
}
