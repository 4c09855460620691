import type {
  ChannelSpec,
  ForegroundRule,
  NotificationReach,
  NotificationData,
  NotificationRequest,
  NotificationSummary,
  NotificationsService,
  PermissionStatus,
} from './types';

export type FakeNotificationCall =
  | 'setChannel'
  | 'getPermission'
  | 'requestPermission'
  | 'schedule'
  | 'cancel'
  | 'listScheduled'
  | 'listDisplayed'
  | 'dismiss'
  | 'getLastResponse'
  | 'clearLastResponse';

/**
 * An in-memory notification service: it keeps channels, scheduled and displayed notifications,
 * the permission and the last tap. Any call can be made to fail, and with `isHolding` the
 * asynchronous calls wait until a test releases them, in any order it likes; a call's effect
 * happens when it completes.
 */
export type FakeNotifications = NotificationsService & {
  /** What the fake platform can do; a phone's by default, a test may make it a browser's. */
  reach: NotificationReach;
  channels: Map<string, ChannelSpec>;
  scheduled: Map<string, NotificationRequest>;
  displayed: Map<string, NotificationData>;
  permission: PermissionStatus;
  /** What a permission request turns the permission into. */
  permissionOnRequest: PermissionStatus;
  lastResponse: NotificationData | null;
  rule: ForegroundRule | null;
  /** Every call in the order made, with its first argument where it has one. */
  log: { call: FakeNotificationCall; arg?: string }[];
  /** Decides whether a call fails; by default none does. */
  shouldFail: (call: FakeNotificationCall, arg?: string) => boolean;
  isHolding: boolean;
  readonly pendingCount: number;
  /** Completes the held call at `index` (0 = the oldest still pending). */
  release(index?: number): void;
  /** A notification arriving while the app runs: returns whether it was presented. */
  arrive(id: string, data: NotificationData): boolean;
  /** The user taps a notification; like the platform, the fake keeps it as the last response. */
  tap(data: NotificationData): void;
  readonly responseListenerCount: number;
};

export function createFakeNotifications(): FakeNotifications {
  const pending: (() => void)[] = [];
  const listeners = new Set<(data: NotificationData) => void>();

  function run<T>(
    call: FakeNotificationCall,
    arg: string | undefined,
    effect: () => T,
  ): Promise<T> {
    fake.log.push(arg === undefined ? { call } : { call, arg });
    return new Promise<T>((resolve, reject) => {
      const complete = () => {
        if (fake.shouldFail(call, arg)) reject(new Error(`fake ${call} failed`));
        else resolve(effect());
      };
      if (fake.isHolding) pending.push(complete);
      else complete();
    });
  }

  const summaries = (m: Map<string, NotificationData>): NotificationSummary[] =>
    [...m].map(([id, data]) => ({ id, data }));

  const fake: FakeNotifications = {
    reach: { isShownWhenClosed: true, maxLateMs: 0, canOpenSettings: true },
    channels: new Map(),
    scheduled: new Map(),
    displayed: new Map(),
    permission: 'undetermined',
    permissionOnRequest: 'granted',
    lastResponse: null,
    rule: null,
    log: [],
    shouldFail: () => false,
    isHolding: false,
    get pendingCount() {
      return pending.length;
    },
    release: (index = 0) => {
      const [complete] = pending.splice(index, 1);
      complete?.();
    },
    setChannel: (channel) =>
      run('setChannel', channel.id, () => {
        fake.channels.set(channel.id, { ...channel });
      }),
    getPermission: () => run('getPermission', undefined, () => fake.permission),
    requestPermission: () =>
      run('requestPermission', undefined, () => {
        fake.permission = fake.permissionOnRequest;
        return fake.permission;
      }),
    schedule: (request) =>
      run('schedule', request.id, () => {
        fake.scheduled.set(request.id, request);
      }),
    cancel: (id) =>
      run('cancel', id, () => {
        fake.scheduled.delete(id);
      }),
    listScheduled: () =>
      run('listScheduled', undefined, () =>
        [...fake.scheduled.values()].map((r) => ({ id: r.id, data: r.content.data })),
      ),
    listDisplayed: () => run('listDisplayed', undefined, () => summaries(fake.displayed)),
    dismiss: (id) =>
      run('dismiss', id, () => {
        fake.displayed.delete(id);
      }),
    setForegroundRule: (rule) => {
      fake.rule = rule;
    },
    onResponse: (listener) => {
      const own = (data: NotificationData) => listener(data);
      listeners.add(own);
      return () => {
        listeners.delete(own);
      };
    },
    getLastResponse: () => run('getLastResponse', undefined, () => fake.lastResponse),
    clearLastResponse: () =>
      run('clearLastResponse', undefined, () => {
        fake.lastResponse = null;
      }),
    arrive: (id, data) => {
      // Without a rule the platform presents everything.
      const isShown = fake.rule ? fake.rule(data) : true;
      if (isShown) fake.displayed.set(id, data);
      return isShown;
    },
    tap: (data) => {
      fake.lastResponse = data;
      [...listeners].forEach((listener) => listener(data));
    },
    get responseListenerCount() {
      return listeners.size;
    },
  };
  return fake;
}
