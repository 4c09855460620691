import { useEffect, useState } from 'react';

import { getLifecycle } from '../../platform/lifecycle';
import { getStoragePersist } from '../../platform/storagePersist';

/**
 * Whether the stored records are kept under storage pressure, or null until the platform
 * answers; asked again whenever the app comes back to the foreground.
 */
export function useStorageKept(): boolean | null {
  const [isKept, setIsKept] = useState<boolean | null>(null);
  useEffect(() => {
    let isShowing = true;
    const query = () => {
      void getStoragePersist()
        .isKept()
        .then((answer) => {
          if (isShowing) setIsKept(answer);
        });
    };
    query();
    const stop = getLifecycle().onChange((state) => {
      if (state === 'active') query();
    });
    return () => {
      isShowing = false;
      stop();
    };
  }, []);
  return isKept;
}
