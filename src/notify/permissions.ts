import appConfig from '../../app.json';
import { getIntents } from '../platform/intents';
import { getNotifications, type NotificationReach } from '../platform/notifications';
import { getOngoingClock } from '../platform/ongoingClock';
import { setupChannels } from './channels';

/** The app's own application id, as the build declares it. */
export const PACKAGE: string = appConfig.expo.android.package;

// Android 12 made exact alarms a permission the user grants in the system settings.
const EXACT_ALARM_API_LEVEL = 31;

const isAllowed = (status: string): boolean => status === 'granted' || status === 'provisional';

/** What the platform can keep of the notifications' promise (a browser: only while open). */
export function notificationReach(): NotificationReach {
  return getNotifications().reach;
}

/**
 * Notifications were refused and the app cannot open a page where they are allowed again (a
 * browser: only its own site settings can); no when the answer cannot be read.
 */
export async function notificationsBlocked(): Promise<boolean> {
  try {
    const service = getNotifications();
    return !service.reach.canOpenSettings && (await service.getPermission()) === 'denied';
  } catch {
    return false;
  }
}

/** Whether notifications are allowed now; no when the answer cannot be read. */
export async function notificationsGranted(): Promise<boolean> {
  try {
    return isAllowed(await getNotifications().getPermission());
  } catch {
    return false;
  }
}

/** Prepares the channels, then asks the user for alerts and sounds; whether it was granted. */
export async function requestNotifications(): Promise<boolean> {
  await setupChannels();
  try {
    return isAllowed(await getNotifications().requestPermission());
  } catch {
    return false;
  }
}

/** Whether the system lets the app schedule exact alarms now; yes when that cannot be told. */
export async function exactAlarmsAllowed(): Promise<boolean> {
  try {
    return await getOngoingClock().canScheduleExactAlarms();
  } catch {
    return true;
  }
}

export function needsExactAlarmGrant(): boolean {
  try {
    return getIntents().apiLevel() >= EXACT_ALARM_API_LEVEL;
  } catch {
    return false;
  }
}

export function openExactAlarmSettings(): Promise<void> {
  return getIntents().openSettings({
    action: 'android.settings.REQUEST_SCHEDULE_EXACT_ALARM',
    data: `package:${PACKAGE}`,
    packageName: PACKAGE,
  });
}

export function openNotificationSettings(): Promise<void> {
  return getIntents().openSettings({
    action: 'android.settings.APP_NOTIFICATION_SETTINGS',
    extra: { 'android.provider.extra.APP_PACKAGE': PACKAGE },
    packageName: PACKAGE,
  });
}

/**
 * Whether to ask for exact alarms again because these records came from another phone: this
 * install is not marked yet, the records are past the onboarding (a fresh start asks there),
 * and the system wants a grant it has not given (Android 14 denies it again after a move).
 * Marks the install whenever there is nothing to ask; `settleExactAfterMove` marks it once the
 * question is answered or put aside, so a start that ends before either asks again.
 */
export async function shouldAskExactAfterMove(isOnboarded: boolean): Promise<boolean> {
  const clock = getOngoingClock();
  if (await clock.isInstallMarked()) return false;
  if (isOnboarded && needsExactAlarmGrant() && !(await exactAlarmsAllowed())) return true;
  clock.markInstall();
  return false;
}

/** Marks this install: the question after a move was answered or put aside. */
export function settleExactAfterMove(): void {
  getOngoingClock().markInstall();
}
