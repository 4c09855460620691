import { useEffect } from 'react';

import { getBackGuard } from '../../platform/backGuard';
import { useStore } from '../../state';
import { backPress, consumesBack } from './backPress';

/**
 * Wherever the phone's back button stays in the app (a running game, where it counts as a
 * pick-up during focus; an open page; a tab other than Play), the browser's back acts as it
 * does, instead of leaving the page. On the Play tab with nothing over it, back leaves as usual.
 */
export function useBackGuard(): void {
  const isHeld = useStore(consumesBack);
  useEffect(() => {
    if (!isHeld) return undefined;
    return getBackGuard().hold(() => {
      backPress();
    });
  }, [isHeld]);
}
