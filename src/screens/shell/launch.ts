import { installHandler } from '../../notify';
import { getSplash } from '../../platform/splash';
import { startOfflineApp } from './offlineApp';

let isLaunched = false;

/**
 * What happens once when the program loads, before the root view exists: the splash stays up
 * until the shell is ready, notifications that arrive while the app runs are handled from the
 * start, and the web build keeps its files for use offline.
 */
export function launch(): void {
  if (isLaunched) return;
  isLaunched = true;
  void getSplash().hold();
  try {
    installHandler();
  } catch (error) {
    console.warn('[boot]', error);
  }
  startOfflineApp();
}
