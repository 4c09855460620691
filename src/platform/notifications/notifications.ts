// Each function comes from its own module: the package's index also starts push-token
// registration, which this app never uses.
import { cancelScheduledNotificationAsync } from 'expo-notifications/build/cancelScheduledNotificationAsync';
import { dismissNotificationAsync } from 'expo-notifications/build/dismissNotificationAsync';
import { getAllScheduledNotificationsAsync } from 'expo-notifications/build/getAllScheduledNotificationsAsync';
import { getPresentedNotificationsAsync } from 'expo-notifications/build/getPresentedNotificationsAsync';
import {
  AndroidImportance,
  AndroidNotificationVisibility,
} from 'expo-notifications/build/NotificationChannelManager.types';
import {
  getPermissionsAsync,
  requestPermissionsAsync,
} from 'expo-notifications/build/NotificationPermissions';
import { IosAuthorizationStatus } from 'expo-notifications/build/NotificationPermissions.types';
import type { NotificationPermissionsStatus } from 'expo-notifications/build/NotificationPermissions.types';
import { SchedulableTriggerInputTypes } from 'expo-notifications/build/Notifications.types';
import type { SchedulableNotificationTriggerInput } from 'expo-notifications/build/Notifications.types';
import {
  addNotificationResponseReceivedListener,
  clearLastNotificationResponseAsync,
  getLastNotificationResponseAsync,
} from 'expo-notifications/build/NotificationsEmitter';
import { setNotificationHandler } from 'expo-notifications/build/NotificationsHandler';
import { scheduleNotificationAsync } from 'expo-notifications/build/scheduleNotificationAsync';
import { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';

import type {
  ChannelImportance,
  NotificationData,
  NotificationTrigger,
  NotificationsService,
  PermissionStatus,
} from './types';

/**
 * The Record type makes the compiler demand an entry here for a new ChannelImportance value, so
 * setChannel cannot look up a missing level.
 */
const IMPORTANCE: Record<ChannelImportance, AndroidImportance> = {
  default: AndroidImportance.DEFAULT,
  high: AndroidImportance.HIGH,
  max: AndroidImportance.MAX,
};

/**
 * The order decides the answer: a granted response wins before the iOS detail is looked at, and
 * provisional is reported only when granted is false. Where the response has no ios part, the
 * optional chaining skips that step.
 */
function statusOf(response: NotificationPermissionsStatus): PermissionStatus {
  if (response.granted) return 'granted';
  if (response.ios?.status === IosAuthorizationStatus.PROVISIONAL) {
    return 'provisional';
  }
  // Any status other than an outright refusal counts as undetermined.
  return response.status === 'denied' ? 'denied' : 'undetermined';
}

/**
 * Both shapes carry the channel on the trigger, not on the content, so schedule passes no channel
 * of its own.
 */
function triggerInput(trigger: NotificationTrigger): SchedulableNotificationTriggerInput {
  if (trigger.type === 'date') {
    return {
      type: SchedulableTriggerInputTypes.DATE,
      date: trigger.at,
      channelId: trigger.channelId,
    };
  }
  // The platform numbers weekdays like the app does: 1 is Sunday.
  return {
    type: SchedulableTriggerInputTypes.WEEKLY,
    weekday: trigger.weekday,
    hour: trigger.hour,
    minute: trigger.minute,
    channelId: trigger.channelId,
  };
}

/**
 * Missing data becomes an empty object, so foreground rules and tap listeners can read a field
 * such as kind without a null check.
 */
function dataOf(content: { data?: Record<string, unknown> } | undefined): NotificationData {
  const data = content?.data;
  return data && typeof data === 'object' ? data : {};
}

export const platformNotifications = {
  // The system's alarm service shows what is scheduled, on time, whether the app runs or not.
  reach: { isShownWhenClosed: true, maxLateMs: 0, canOpenSettings: true },
  // Sound and vibration are left out when undefined instead of being passed as undefined.
  // Vibration is switched on together with its pattern, so a channel without a pattern sends
  // neither setting.
  setChannel: async (channel) => {
    await setNotificationChannelAsync(channel.id, {
      name: channel.name,
      importance: IMPORTANCE[channel.importance],
      ...(channel.sound === undefined ? {} : { sound: channel.sound }),
      ...(channel.vibrationPattern === undefined
        ? {}
        : { vibrationPattern: channel.vibrationPattern, enableVibrate: true }),
      bypassDnd: channel.shouldBypassDnd,
      lockscreenVisibility: AndroidNotificationVisibility.PUBLIC,
      showBadge: false,
    });
  },
  getPermission: async () => statusOf(await getPermissionsAsync()),
  requestPermission: async () =>
    statusOf(
      await requestPermissionsAsync({
        ios: { allowAlert: true, allowSound: true, allowBadge: false },
      }),
    ),
  // The request's own id becomes the platform identifier. cancel, dismiss and both list functions
  // work with that same id, so callers need not keep a second one.
  schedule: async (request) => {
    await scheduleNotificationAsync({
      identifier: request.id,
      content: {
        title: request.content.title,
        body: request.content.body,
        data: request.content.data,
        ...(request.content.sound === undefined ? {} : { sound: request.content.sound }),
      },
      trigger: triggerInput(request.trigger),
    });
  },
  cancel: (id) => cancelScheduledNotificationAsync(id),
  // Gives back the ids that schedule set, with the data normalised by dataOf, so a caller can
  // compare them with what it wants scheduled.
  listScheduled: async () => {
    const requests = await getAllScheduledNotificationsAsync();
    return requests.map((r) => ({ id: r.identifier, data: dataOf(r.content) }));
  },
  // The identifier sits one level deeper here than in listScheduled, because a presented
  // notification wraps the request it came from.
  listDisplayed: async () => {
    const shown = await getPresentedNotificationsAsync();
    return shown.map((n) => ({ id: n.request.identifier, data: dataOf(n.request.content) }));
  },
  dismiss: (id) => dismissNotificationAsync(id),
  // Setting a rule replaces the previous handler. The rule is asked when a notification arrives in
  // the foreground, and its one answer drives banner, list and sound together: false keeps the
  // notification entirely quiet. The badge stays untouched either way, in line with the permission
  // request, which does not ask for badges.
  setForegroundRule: (rule) => {
    setNotificationHandler({
      handleNotification: async (notification) => {
        const isShown = rule(dataOf(notification.request.content));
        return {
          shouldShowBanner: isShown,
          shouldShowList: isShown,
          shouldPlaySound: isShown,
          shouldSetBadge: false,
        };
      },
    });
  },
  // The listener receives just the notification's data, not the platform's response. The caller
  // must run the returned function to detach it.
  onResponse: (listener) => {
    const sub = addNotificationResponseReceivedListener((response) =>
      listener(dataOf(response.notification.request.content)),
    );
    return () => sub.remove();
  },
  // Null means there was no tap, while a tap on a notification without data gives an empty object;
  // callers can tell the two apart.
  getLastResponse: async () => {
    const response = await getLastNotificationResponseAsync();
    return response ? dataOf(response.notification.request.content) : null;
  },
  // The last response stays readable until it is cleared, so a handled tap would otherwise be
  // found again by the next getLastResponse.
  clearLastResponse: () => clearLastNotificationResponseAsync(),
} satisfies NotificationsService;
