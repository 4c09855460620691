import { platformNotifications } from './notifications';
import type { NotificationsService } from './types';

export type {
  ChannelImportance,
  ChannelSpec,
  ForegroundRule,
  NotificationContent,
  NotificationReach,
  NotificationData,
  NotificationRequest,
  NotificationSummary,
  NotificationTrigger,
  NotificationsService,
  PermissionStatus,
} from './types';
export { createFakeNotifications } from './fake';
export type { FakeNotificationCall, FakeNotifications } from './fake';

let current: NotificationsService = platformNotifications;

/** The notification service in use. */
export function getNotifications(): NotificationsService {
  return current;
}

/** Puts another implementation in place (a fake in tests); returns the restore. */
export function installNotifications(impl: NotificationsService): () => void {
  const previous = current;
  current = impl;
  return () => {
    current = previous;
  };
}
