/*
 * Runs the launch step without rendering anything, since the splash must be held and the
 * notification rule set before the first screen exists. Both fakes are installed before the call.
 */
import { createFakeNotifications, installNotifications } from '../../platform/notifications';
import { createFakeSplash, installSplash } from '../../platform/splash';
import { launch } from './launch';

test('loading the program holds the splash and handles arriving notifications from the start', () => {
  const splash = createFakeSplash();
  const notifications = createFakeNotifications();
  const restores = [installSplash(splash), installNotifications(notifications)];
  launch();
  expect(splash.state).toBe('held');
  expect(notifications.rule).not.toBeNull();
  restores.forEach((restore) => restore());
});
