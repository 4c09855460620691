import { getLifecycle } from '../platform/lifecycle';
import { getNotifications } from '../platform/notifications';

let isInstalled = false;

/**
 * Game alerts stay quiet while the player looks at the game itself; everything else (daily
 * reminders always, game alerts in the background) is shown, listed and sounded.
 */
export function installHandler(): void {
  if (isInstalled) return;
  isInstalled = true;
  getNotifications().setForegroundRule(
    (data) => !(data.kind === 'game' && getLifecycle().current() === 'active'),
  );
}
