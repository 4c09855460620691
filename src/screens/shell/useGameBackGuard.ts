import { useEffect } from 'react';

import { getBackGuard } from '../../platform/backGuard';
import { backPress } from './backPress';

/**
 * While a game runs, the browser's back acts as the phone's back button does (a pick-up during
 * focus) instead of leaving the page in the middle of the game.
 */
export function useGameBackGuard(isGameRunning: boolean): void {
  useEffect(() => {
    if (!isGameRunning) return undefined;
    return getBackGuard().hold(() => {
      backPress();
    });
  }, [isGameRunning]);
}
