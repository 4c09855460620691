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

// Browsers may refuse the question outright (blocked by policy, an embedding frame): that is a no.
async function askBrowser(
  ask: (api: BrowserNotification) => string | Promise<string>,
): Promise<PermissionStatus> {
  try {
    const api = browserNotification();
    return api ? statusOf(await ask(api)) : 'denied';
  } catch {
    return 'denied';
  }
}

export const platformNotifications = {
  setChannel: async () => {},
  getPermission: () => askBrowser((api) => api.permission),
  requestPermission: () => askBrowser((api) => api.requestPermission()),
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
