import { useEffect, useSyncExternalStore } from 'react';

import { getBackGuard } from '../../platform/backGuard';
import { useStore } from '../../state';
import { isSheetOpen, onSheetsChange } from '../../ui';
import { backPress, consumesBack } from './backPress';

/**
 * Wherever the phone's back button stays in the app (an open sheet, which it closes; a running
 * game, where it counts as a pick-up during focus; an open page; a tab other than Play), the
 * browser's back acts as it does, instead of leaving the page. On the Play tab with nothing over
 * it, back leaves as usual.
 */
export function useBackGuard(): void {
  const isSheetShown = useSyncExternalStore(onSheetsChange, isSheetOpen);
  const isHeld = useStore(consumesBack) || isSheetShown;
  useEffect(() => {
    if (!isHeld) return undefined;
    return getBackGuard().hold(() => {
      backPress();
    });
  }, [isHeld]);
}
