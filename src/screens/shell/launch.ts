import { installHandler } from '../../notify';
import { getSplash } from '../../platform/splash';

let isLaunched = false;

/**
 * What happens once when the program loads, before the root view exists: the splash stays up
 * until the shell is ready, and notifications that arrive while the app runs are handled from
 * the start.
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
}
