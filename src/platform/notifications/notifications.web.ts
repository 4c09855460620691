import type { NotificationsService, PermissionStatus } from './types';

// The browser has no scheduled local notifications; only the permission is real here.

type BrowserNotification = {
  permission: 'granted' | 'denied' | 'default';
  requestPermission(): Promise<'granted' | 'denied' | 'default'>;
};

function browserNotification(): BrowserNotification | null {
  const candidate = (globalThis as { Notification?: BrowserNotification }).Notification;
  return candidate && typeof candidate.requestPermission === 'function' ? candidate : null;
}

function statusOf(permission: string): PermissionStatus {
  if (permission === 'granted') return 'granted';
  return permission === 'denied' ? 'denied' : 'undetermined';
}

export const platformNotifications = {
  setChannel: async () => {},
  getPermission: async () => {
    const api = browserNotification();
    return api ? statusOf(api.permission) : 'denied';
  },
  requestPermission: async () => {
    const api = browserNotification();
    return api ? statusOf(await api.requestPermission()) : 'denied';
  },
  schedule: async () => {},
  cancel: async () => {},
  listScheduled: async () => [],
  listDisplayed: async () => [],
  dismiss: async () => {},
  setForegroundRule: () => {},
  onResponse: () => () => {},
  getLastResponse: async () => null,
  clearLastResponse: async () => {},
} satisfies NotificationsService;
