/*
 * Checks the browser notification service by swapping `globalThis.Notification` for small objects.
 * The service looks the global up on each call, so a swap after the import takes effect. Each swap
 * has to be undone, or the next test would start from its permission.
 */
import { platformNotifications } from './notifications.web';
import type { NotificationsService } from './types';

// Used through the contract, as the app does.
const web: NotificationsService = platformNotifications;

type Permission = 'granted' | 'denied' | 'default';

/**
 * Null leaves the global undefined, as in a browser without notifications.
 */
function withBrowserNotification(permission: Permission | null, onRequest: Permission = 'granted') {
  const g = globalThis as { Notification?: unknown };
  const previous = g.Notification;
  g.Notification =
    permission === null ? undefined : { permission, requestPermission: async () => onRequest };
  return () => {
    g.Notification = previous;
  };
}

test.each<[Permission | null, string]>([
  ['granted', 'granted'],
  ['denied', 'denied'],
  ['default', 'undetermined'],
  [null, 'denied'],
])('the browser permission %s reads as %s', async (permission, expected) => {
  const restore = withBrowserNotification(permission);
  await expect(web.getPermission()).resolves.toBe(expected);
  restore();
});

test('a browser that refuses the question outright answers no', async () => {
  const g = globalThis as { Notification?: unknown };
  const previous = g.Notification;
  g.Notification = {
    permission: 'default',
    // The service has to catch this rejection and turn it into 'denied'.
    requestPermission: () => Promise.reject(new Error('blocked')),
  };
  try {
    await expect(web.requestPermission()).resolves.toBe('denied');
  } finally {
    g.Notification = previous;
  }
});

test('a request asks the browser; scheduling and the tray are quiet no-ops', async () => {
  // The permission stays 'default' while the answer is 'denied', so the result below can only come
  // from the answer.
  const restore = withBrowserNotification('default', 'denied');
  await expect(web.requestPermission()).resolves.toBe('denied');
  const request = {
    id: 'sm-game-win',
    content: { title: 't', body: 'b', data: {} },
    trigger: { type: 'date' as const, at: 1, channelId: 'sm-win' },
  };
  await expect(web.schedule(request)).resolves.toBeUndefined();
  await expect(web.listScheduled()).resolves.toEqual([]);
  await expect(web.listDisplayed()).resolves.toEqual([]);
  restore();
});
