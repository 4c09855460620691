import { useCallback, useEffect, useRef, useState } from 'react';

import { exactAlarmsAllowed, settleExactAfterMove, shouldAskExactAfterMove } from '../../notify';
import { getLifecycle } from '../../platform/lifecycle';
import { useStore } from '../../state';

/**
 * Whether the exact-alarm question stands because the records came from another phone, asked
 * once the records are read; it is settled when the player puts it aside or comes back from
 * the settings with the grant.
 */
export function useExactAfterMove(): { isAsking: boolean; settle: () => void } {
  const isBooted = useStore((s) => s.booted);
  const isOnboarded = useStore((s) => s.meta.onboarded === true);
  const [isAsking, setIsAsking] = useState(false);
  const hasAsked = useRef(false);

  useEffect(() => {
    if (!isBooted || hasAsked.current) return;
    hasAsked.current = true;
    let isShowing = true;
    void shouldAskExactAfterMove(isOnboarded).then((shouldAsk) => {
      if (isShowing) setIsAsking(shouldAsk);
    });
    return () => {
      isShowing = false;
    };
  }, [isBooted, isOnboarded]);

  const settle = useCallback(() => {
    settleExactAfterMove();
    setIsAsking(false);
  }, []);

  useEffect(() => {
    if (!isAsking) return;
    return getLifecycle().onChange((state) => {
      if (state !== 'active') return;
      void exactAlarmsAllowed().then((isAllowed) => {
        if (isAllowed) settle();
      });
    });
  }, [isAsking, settle]);

  return { isAsking, settle };
}
