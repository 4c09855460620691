export {
  ALERT_IDS,
  DAILY_PREFIX,
  alertSignature,
  expandAlarms,
  planAlerts,
  planOngoing,
} from './plan';
export type {
  AlarmTimes,
  AlertKind,
  DailyTrigger,
  OngoingKind,
  OngoingPlan,
  PlannedAlert,
} from './plan';
export { CHANNEL_IDS, setupChannels } from './channels';
export { dismissGameAlerts, resyncGameAlerts, syncGameAlerts } from './gameAlerts';
export type { KeepKind } from './gameAlerts';
export { installHandler } from './installHandler';
export { onResponse } from './onResponse';
export {
  PACKAGE,
  exactAlarmsAllowed,
  needsExactAlarmGrant,
  notificationReach,
  notificationsBlocked,
  notificationsGranted,
  openExactAlarmSettings,
  openNotificationSettings,
  requestNotifications,
  settleExactAfterMove,
  shouldAskExactAfterMove,
} from './permissions';
export { invalidateCopy } from './signatures';
export { resyncDailyAlarms, syncDailyAlarms } from './syncDailyAlarms';
export { syncOngoing } from './syncOngoing';
export type { NotificationData, NotificationReach } from '../platform/notifications';
