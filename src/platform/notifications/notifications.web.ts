import type {
  ChannelSpec,
  ForegroundRule,
  NotificationData,
  NotificationRequest,
  NotificationTrigger,
  NotificationsService,
  PermissionStatus,
} from './types';

// A browser has no alarm service: nothing it is given to show later survives a closed page. So
// the page keeps the schedule itself and, when a time comes, shows the notification through the
// service worker (the only way a phone's browser shows one). An open page, even out of sight,
// thus gets its alerts; a closed one gets none, and the app says so.

type BrowserNotification = {
  permission: 'granted' | 'denied' | 'default';
  requestPermission(): Promise<'granted' | 'denied' | 'default'>;
};

/** A notification the browser shows, as read back from the service worker. */
export type ShownNotification = { readonly tag: string; readonly data: unknown; close(): void };

export type ShowOptions = {
  body: string;
  tag: string;
  data: NotificationData;
  icon: string;
  /** Shown again with sound and vibration when it replaces one of the same tag. */
  renotify: boolean;
  vibrate?: number[];
};

/** The parts of the service worker's registration that show notifications. */
export type NotifyingRegistration = {
  showNotification(title: string, options: ShowOptions): Promise<void>;
  getNotifications(filter?: { tag?: string }): Promise<readonly ShownNotification[]>;
};

export type WebNotifyDeps = {
  now(): number;
  /** Runs `task` once after `ms`; returns a function that cancels it. */
  after(ms: number, task: () => void): () => void;
  registration(): Promise<NotifyingRegistration | null>;
  browserNotification(): BrowserNotification | null;
  /** What the service worker posts to this page. */
  onWorkerMessage(listener: (message: unknown) => void): () => void;
  /** The page is seen again or regains focus: a sleeping machine may have held its timers. */
  onWake(listener: () => void): () => void;
};

/**
 * Timers of a page are checked again at least this often, so that a clock change or a machine
 * that slept makes an alert late by a minute at most. The timers themselves are started afresh
 * each time (not from inside another timer), which keeps browsers from throttling them to a
 * minute's pace in a hidden page; they come within about a second there.
 */
export const RECHECK_MS = 60_000;

/** The most an alert may come after its time while the page is open and hidden. */
export const MAX_LATE_MS = RECHECK_MS;

/** An alert this late (the machine slept through it) is news no longer: it is dropped. */
export const STALE_MS = 5 * 60_000;

/** The message the service worker posts to the page when a notification is tapped. */
export const TAP_MESSAGE = 'stillmate-notification-tap';

const ICON = '/icons/icon-192.png';

const DAY_MS = 24 * 60 * 60 * 1000;

function statusOf(permission: string): PermissionStatus {
  if (permission === 'granted') return 'granted';
  return permission === 'denied' ? 'denied' : 'undetermined';
}

/** The next local time at or after `now` on the trigger's weekday, hour and minute. */
export function nextWeekly(
  trigger: Extract<NotificationTrigger, { type: 'weekly' }>,
  now: number,
): number {
  const day = new Date(now);
  for (let ahead = 0; ahead <= 7; ahead++) {
    const at = new Date(day.getFullYear(), day.getMonth(), day.getDate() + ahead);
    at.setHours(trigger.hour, trigger.minute, 0, 0);
    if (at.getDay() + 1 === trigger.weekday && at.getTime() >= now) return at.getTime();
  }
  return now + 7 * DAY_MS;
}

/** A phone's pattern starts with a wait; a browser's starts with a vibration. */
function browserVibration(pattern: readonly number[] | undefined): number[] | undefined {
  return pattern && pattern.length > 1 ? pattern.slice(1) : undefined;
}

function dataOf(value: unknown): NotificationData {
  return value !== null && typeof value === 'object' ? (value as NotificationData) : {};
}

type Entry = { request: NotificationRequest; at: number; stop: () => void };

export function createWebNotifications(deps: WebNotifyDeps): NotificationsService {
  const entries = new Map<string, Entry>();
  const channels = new Map<string, ChannelSpec>();
  let rule: ForegroundRule | null = null;
  let stopWake: (() => void) | null = null;

  const firstAt = (request: NotificationRequest): number =>
    request.trigger.type === 'date' ? request.trigger.at : nextWeekly(request.trigger, deps.now());

  async function show(request: NotificationRequest): Promise<void> {
    const { data } = request.content;
    // As on the phone: a game's alert stays quiet while the player looks at the game.
    if (rule && !rule(data)) return;
    const api = deps.browserNotification();
    if (!api || api.permission !== 'granted') return;
    const reg = await deps.registration();
    if (!reg) return;
    const vibrate = browserVibration(channels.get(request.trigger.channelId)?.vibrationPattern);
    await reg.showNotification(request.content.title, {
      body: request.content.body,
      tag: request.id,
      data,
      icon: ICON,
      renotify: true,
      ...(vibrate ? { vibrate } : {}),
    });
  }

  function fire(id: string, entry: Entry): void {
    const isStale = deps.now() - entry.at > STALE_MS;
    if (entry.request.trigger.type === 'weekly') {
      // Next week's ring, counted from a minute on so this one is not found again.
      arm(id, entry.request, nextWeekly(entry.request.trigger, entry.at + 60_000));
    } else {
      entries.delete(id);
    }
    if (!isStale) void show(entry.request).catch(() => {});
  }

  function arm(id: string, request: NotificationRequest, at: number): void {
    entries.get(id)?.stop();
    const entry: Entry = { request, at, stop: () => {} };
    const check = () => {
      if (entries.get(id) !== entry) return;
      const left = entry.at - deps.now();
      if (left <= 0) fire(id, entry);
      else entry.stop = deps.after(Math.min(left, RECHECK_MS), check);
    };
    entries.set(id, entry);
    entry.stop = deps.after(Math.max(0, Math.min(at - deps.now(), RECHECK_MS)), check);
    stopWake ??= deps.onWake(recheckAll);
  }

  function recheckAll(): void {
    for (const [id, entry] of [...entries]) {
      if (entry.at <= deps.now()) {
        entry.stop();
        fire(id, entry);
      }
    }
  }

  // Browsers may refuse the question outright (blocked by policy, an embedding frame): a no.
  async function askBrowser(
    ask: (api: BrowserNotification) => string | Promise<string>,
  ): Promise<PermissionStatus> {
    try {
      const api = deps.browserNotification();
      return api ? statusOf(await ask(api)) : 'denied';
    } catch {
      return 'denied';
    }
  }

  async function shown(tag?: string): Promise<readonly ShownNotification[]> {
    const reg = await deps.registration();
    return reg ? reg.getNotifications(tag === undefined ? undefined : { tag }) : [];
  }

  return {
    reach: { isShownWhenClosed: false, maxLateMs: MAX_LATE_MS, canOpenSettings: false },
    setChannel: async (channel) => {
      channels.set(channel.id, { ...channel });
    },
    getPermission: () => askBrowser((api) => api.permission),
    requestPermission: () => askBrowser((api) => api.requestPermission()),
    schedule: async (request) => {
      arm(request.id, request, firstAt(request));
    },
    cancel: async (id) => {
      entries.get(id)?.stop();
      entries.delete(id);
    },
    listScheduled: async () =>
      [...entries].map(([id, entry]) => ({ id, data: entry.request.content.data })),
    listDisplayed: async () => (await shown()).map((n) => ({ id: n.tag, data: dataOf(n.data) })),
    dismiss: async (id) => {
      (await shown(id)).forEach((n) => n.close());
    },
    setForegroundRule: (next) => {
      rule = next;
    },
    onResponse: (listener) =>
      deps.onWorkerMessage((message) => {
        const m = dataOf(message);
        if (m.type === TAP_MESSAGE) listener(dataOf(m.data));
      }),
    // A tap that opens a new page hands nothing over: the page starts as it would anyway.
    getLastResponse: async () => null,
    clearLastResponse: async () => {},
  };
}

/** Runs `task` from a fresh task, so that its timer is no link in a chain of timers. */
function afterFresh(ms: number, task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let isStopped = false;
  const start = () => {
    if (!isStopped) timer = setTimeout(task, ms);
  };
  if (typeof MessageChannel === 'undefined') start();
  else {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      start();
    };
    channel.port2.postMessage(null);
  }
  return () => {
    isStopped = true;
    clearTimeout(timer);
  };
}

function workerContainer(): ServiceWorkerContainer | null {
  return typeof navigator !== 'undefined' && 'serviceWorker' in navigator
    ? navigator.serviceWorker
    : null;
}

export const platformNotifications = createWebNotifications({
  now: () => Date.now(),
  after: afterFresh,
  registration: async () => {
    try {
      return (await workerContainer()?.getRegistration()) ?? null;
    } catch {
      return null;
    }
  },
  browserNotification: () => {
    const candidate = (globalThis as { Notification?: BrowserNotification }).Notification;
    return candidate && typeof candidate.requestPermission === 'function' ? candidate : null;
  },
  onWorkerMessage: (listener) => {
    const container = workerContainer();
    if (!container) return () => {};
    const own = (event: MessageEvent) => listener(event.data);
    container.addEventListener('message', own);
    return () => container.removeEventListener('message', own);
  },
  onWake: (listener) => {
    if (typeof document === 'undefined') return () => {};
    const onVisible = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', onVisible);
    window.addEventListener('focus', listener);
    return () => {
      document.removeEventListener('visibilitychange', onVisible);
      window.removeEventListener('focus', listener);
    };
  },
}) satisfies NotificationsService;
