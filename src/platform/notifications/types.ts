// The local-notification service as the app uses it: channels, permission, scheduling by a fixed
// identifier, the tray, the rule for notifications that arrive while the app runs, and taps.

export type NotificationData = Record<string, unknown>;

export type ChannelImportance = 'default' | 'high' | 'max';

export type ChannelSpec = {
  id: string;
  name: string;
  importance: ChannelImportance;
  /** A bundled sound file name such as "flag.wav"; absent for the platform's default sound. */
  sound?: string;
  /** Wait/vibrate pairs in ms, starting with a wait; absent for the platform's default. */
  vibrationPattern?: number[];
  shouldBypassDnd: boolean;
};

export type NotificationContent = {
  title: string;
  body: string;
  data: NotificationData;
  /** A bundled sound file name; absent to leave the sound to the channel. */
  sound?: string;
};

export type NotificationTrigger =
  | { type: 'date'; at: number; channelId: string }
  /** `weekday` 1 is Sunday … 7 Saturday; hour and minute in local time. */
  | { type: 'weekly'; weekday: number; hour: number; minute: number; channelId: string };

export type NotificationRequest = {
  id: string;
  content: NotificationContent;
  trigger: NotificationTrigger;
};

/** What is read back of a scheduled or displayed notification. */
export type NotificationSummary = { id: string; data: NotificationData };

/** "provisional" only where the platform knows quiet, provisional permission. */
export type PermissionStatus = 'granted' | 'provisional' | 'denied' | 'undetermined';

/** Decides, for a notification arriving while the app runs, whether it is presented. */
export type ForegroundRule = (data: NotificationData) => boolean;

/**
 * What the platform's notifications can keep of their promise, so that the app promises no
 * more than that.
 */
export type NotificationReach = {
  /** Scheduled notifications come even when the app is closed (the phone's alarm service). */
  isShownWhenClosed: boolean;
  /**
   * How late a scheduled notification can come while the app is open but out of sight, in ms;
   * 0 where the system delivers it on time by itself.
   */
  maxLateMs: number;
  /** A refused permission can be given again on a settings page the app can open. */
  canOpenSettings: boolean;
};

export type NotificationsService = {
  readonly reach: NotificationReach;
  setChannel(channel: ChannelSpec): Promise<void>;
  getPermission(): Promise<PermissionStatus>;
  /** Asks the user for alerts and sounds, never badges. */
  requestPermission(): Promise<PermissionStatus>;
  /** Scheduling under an identifier already in use replaces that notification. */
  schedule(request: NotificationRequest): Promise<void>;
  cancel(id: string): Promise<void>;
  listScheduled(): Promise<NotificationSummary[]>;
  listDisplayed(): Promise<NotificationSummary[]>;
  dismiss(id: string): Promise<void>;
  setForegroundRule(rule: ForegroundRule): void;
  /** Delivers the data of every tapped notification; returns a function that stops it. */
  onResponse(listener: (data: NotificationData) => void): () => void;
  /** The data of the tap that the platform kept (the one that may have launched the app). */
  getLastResponse(): Promise<NotificationData | null>;
  clearLastResponse(): Promise<void>;
};
