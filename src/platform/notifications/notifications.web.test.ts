/**
 * @jest-environment ./src/i18n/timeZoneEnvironment.ts
 * @timezone Europe/Berlin
 */
import {
  RECHECK_MS,
  STALE_MS,
  TAP_MESSAGE,
  createWebNotifications,
  nextWeekly,
  type ShowOptions,
  type WebNotifyDeps,
} from './notifications.web';
import type { NotificationRequest, NotificationsService } from './types';

/**
 * The browser's own three values; 'default' means the user has not decided yet.
 */
type Permission = 'granted' | 'denied' | 'default';

/**
 * A page with a hand-moved clock: timers wait until `advance` passes them, the registration
 * keeps what it shows, and `wake`/`post` stand for the page being seen again and the worker.
 */
function page(options: { permission?: Permission | null; onRequest?: Permission } = {}) {
  let now = Date.UTC(2027, 0, 4, 8, 0); // a Monday, 09:00 in Berlin
  let timers: { at: number; task: () => void }[] = [];
  const shown = new Map<string, { title: string; options: ShowOptions }>();
  const wakeListeners: (() => void)[] = [];
  const messageListeners: ((m: unknown) => void)[] = [];
  // Only an absent option means granted. Null has to survive, as it stands for a browser without
  // notifications, so a ?? default would not do here.
  const permission = options.permission === undefined ? 'granted' : options.permission;
  const deps: WebNotifyDeps = {
    now: () => now,
    // The due time is fixed against the clock at the moment of arming, so a later sleep can leave
    // a timer overdue.
    after: (ms, task) => {
      const timer = { at: now + ms, task };
      timers.push(timer);
      return () => {
        timers = timers.filter((t) => t !== timer);
      };
    },
    // Keyed by tag, so showing a second notification with the same tag replaces the first, as in a
    // browser.
    registration: async () => ({
      showNotification: async (title, shownOptions) => {
        shown.set(shownOptions.tag, { title, options: shownOptions });
      },
      getNotifications: async (filter) =>
        [...shown]
          .filter(([tag]) => filter?.tag === undefined || filter.tag === tag)
          .map(([tag, n]) => ({ tag, data: n.options.data, close: () => shown.delete(tag) })),
    }),
    browserNotification: () =>
      permission === null
        ? null
        : { permission, requestPermission: async () => options.onRequest ?? 'granted' },
    onWorkerMessage: (listener) => {
      messageListeners.push(listener);
      return () => {};
    },
    onWake: (listener) => {
      wakeListeners.push(listener);
      return () => {};
    },
  };
  // A real zero timeout lets the pending promise steps finish before a test looks at what is
  // shown.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    web: createWebNotifications(deps) as NotificationsService,
    shown,
    // A getter, so that p.now gives the moved clock and not the value at creation.
    get now() {
      return now;
    },
    /** Moves the clock, running each timer that falls due on the way. */
    advance: async (ms: number) => {
      const end = now + ms;
      // The earliest due timer is looked up afresh each round, because a task that runs may arm
      // another timer that also falls before the end.
      for (;;) {
        const due = timers.filter((t) => t.at <= end).sort((a, b) => a.at - b.at)[0];
        if (!due) break;
        timers = timers.filter((t) => t !== due);
        // After a sleep a timer may be due earlier than the current time; the maximum keeps the
        // clock from going back.
        now = Math.max(now, due.at);
        due.task();
        // Lets the promise chain of a fired alert run on while the clock still stands at its due
        // time.
        for (let i = 0; i < 10; i++) await Promise.resolve();
      }
      now = end;
      await flush();
    },
    /** The wall clock moves with no timer running, as over a sleeping machine. */
    sleep: (ms: number) => {
      now += ms;
    },
    wake: async () => {
      wakeListeners.forEach((listener) => listener());
      await flush();
    },
    post: (message: unknown) => messageListeners.forEach((listener) => listener(message)),
  };
}

/**
 * A one-time alert for the absolute time `at`; the id is repeated in the data so that tests can
 * recognise it there.
 */
const alert = (id: string, at: number, kind = 'game'): NotificationRequest => ({
  id,
  content: { title: `title ${id}`, body: 'body', data: { kind, alert: id } },
  trigger: { type: 'date', at, channelId: 'sm-flag' },
});

describe('game alerts kept by the page', () => {
  test('an alert is shown through the worker at its time, not before, with its tag and data', async () => {
    const p = page();
    await p.web.setChannel({
      id: 'sm-flag',
      name: 'Flag fell',
      importance: 'max',
      vibrationPattern: [0, 700, 180, 900],
      shouldBypassDnd: false,
    });
    // With five minutes and 1234 ms to go, five full checks pass and a last timer covers the
    // remaining 1234 ms, so the alert comes neither early nor a whole check late.
    await p.web.schedule(alert('sm-game-flag', p.now + 5 * RECHECK_MS + 1234));
    await expect(p.web.listScheduled()).resolves.toEqual([
      { id: 'sm-game-flag', data: { kind: 'game', alert: 'sm-game-flag' } },
    ]);
    await p.advance(5 * RECHECK_MS + 1233);
    expect(p.shown.size).toBe(0);
    await p.advance(1);
    // The channel's pattern starts with a wait of 0, which a browser does not expect; dropping it
    // turns [0, 700, 180, 900] into [700, 180, 900].
    expect(p.shown.get('sm-game-flag')).toEqual({
      title: 'title sm-game-flag',
      options: expect.objectContaining({
        body: 'body',
        tag: 'sm-game-flag',
        data: { kind: 'game', alert: 'sm-game-flag' },
        vibrate: [700, 180, 900],
      }),
    });
    await expect(p.web.listScheduled()).resolves.toEqual([]);
    await expect(p.web.listDisplayed()).resolves.toEqual([
      { id: 'sm-game-flag', data: { kind: 'game', alert: 'sm-game-flag' } },
    ]);
    await p.web.dismiss('sm-game-flag');
    expect(p.shown.size).toBe(0);
  });

  test('cancelling stops an alert, and scheduling the same id again replaces it', async () => {
    const p = page();
    await p.web.schedule(alert('sm-game-warn', p.now + 1000));
    await p.web.cancel('sm-game-warn');
    await p.web.schedule(alert('sm-game-win', p.now + 1000));
    // Scheduling again stops the first timer, so nothing appears at 2000 ms although the first
    // time, 1000 ms, has passed.
    await p.web.schedule(alert('sm-game-win', p.now + 3000));
    await p.advance(2000);
    expect([...p.shown.keys()]).toEqual([]);
    await p.advance(1000);
    expect([...p.shown.keys()]).toEqual(['sm-game-win']);
  });

  test('the foreground rule keeps a game alert quiet on a page the player looks at', async () => {
    const p = page();
    let isVisible = true;
    // The rule reads isVisible when an alert fires, not when it is scheduled. An alert it holds
    // back is dropped, not kept for later.
    p.web.setForegroundRule((data) => !(data.kind === 'game' && isVisible));
    await p.web.schedule(alert('sm-game-win', p.now + 1000));
    await p.web.schedule(alert('sm-daily-a-2', p.now + 1000, 'daily'));
    await p.advance(1000);
    expect([...p.shown.keys()]).toEqual(['sm-daily-a-2']);
    isVisible = false;
    await p.web.schedule(alert('sm-game-flag', p.now + 1000));
    await p.advance(1000);
    expect(p.shown.has('sm-game-flag')).toBe(true);
  });

  // The lateness is measured from the alert's own time. Exactly STALE_MS (300,000 ms) is still
  // shown because the comparison is strict; 302,000 ms is dropped. In each case the entry leaves
  // the schedule.
  test.each<[string, number, boolean]>([
    ['a minute asleep: shown as the page wakes', RECHECK_MS, true],
    ['asleep past the time by less than the stale limit: still shown', STALE_MS, true],
    ['asleep far past the time: dropped as old news', STALE_MS + 2000, false],
  ])('%s', async (_, lateMs, isShown) => {
    const p = page();
    await p.web.schedule(alert('sm-game-flag', p.now + 1000));
    p.sleep(1000 + lateMs);
    await p.wake();
    expect(p.shown.has('sm-game-flag')).toBe(isShown);
    await expect(p.web.listScheduled()).resolves.toEqual([]);
  });

  test('a wall clock set forward is found at the next check, within a minute', async () => {
    const p = page();
    await p.web.schedule(alert('sm-game-win', p.now + 30 * RECHECK_MS));
    // No wake follows the jump, so it is the pending one-minute check, armed before it, that finds
    // the alert due.
    p.sleep(30 * RECHECK_MS);
    await p.advance(RECHECK_MS - 1);
    expect(p.shown.has('sm-game-win')).toBe(true);
  });

  test.each<[string, Permission | null]>([
    ['refused', 'denied'],
    ['not yet asked', 'default'],
    ['a browser without notifications', null],
  ])('with the permission %s nothing is shown and nothing fails', async (_, permission) => {
    // The alert still fires and is used up; show returns early because the permission is not
    // granted or there is no browser API.
    const p = page({ permission });
    await p.web.schedule(alert('sm-game-win', p.now + 1000));
    await p.advance(1000);
    expect(p.shown.size).toBe(0);
  });
});

describe('daily alarms kept by the page', () => {
  // Weekday 2 is Monday. At 09:00 the 08:55 ring has passed, so the search must reach the same
  // weekday seven days ahead. Berlin is one hour ahead of UTC in January, which is why Sunday at
  // 00:00 reads as Saturday 23:00Z.
  test.each<[string, number, number, number, string]>([
    // now: Monday 4 January 2027, 09:00 in Berlin
    ['later today', 2, 9, 5, '2027-01-04T08:05:00.000Z'],
    ['now exactly', 2, 9, 0, '2027-01-04T08:00:00.000Z'],
    ['earlier today: next week', 2, 8, 55, '2027-01-11T07:55:00.000Z'],
    ['Sunday', 1, 0, 0, '2027-01-09T23:00:00.000Z'],
    ['Saturday', 7, 23, 55, '2027-01-09T22:55:00.000Z'],
  ])('the next ring %s', (_, weekday, hour, minute, expected) => {
    const now = Date.UTC(2027, 0, 4, 8, 0);
    expect(
      new Date(nextWeekly({ type: 'weekly', weekday, hour, minute, channelId: 'x' }, now)),
    ).toEqual(new Date(expected));
  });

  test('the clocks going forward in spring keep the ring at its local time', () => {
    // Friday 26 March 2027, noon in Berlin; the clocks go forward on Sunday the 28th.
    const now = Date.UTC(2027, 2, 26, 11, 0);
    // Monday 09:00 is 07:00Z in summer time. Reusing Friday's winter offset would give 08:00Z, an
    // hour late on the local clock.
    const at = nextWeekly({ type: 'weekly', weekday: 2, hour: 9, minute: 0, channelId: 'x' }, now);
    expect(new Date(at).toISOString()).toBe('2027-03-29T07:00:00.000Z');
  });

  // After the 09:05 ring the next search starts at 09:06, so today no longer matches and the alarm
  // is armed for Monday the 11th.
  test('a weekly alarm rings, then waits for the same time next week', async () => {
    const p = page();
    await p.web.schedule({
      id: 'sm-daily-a-2',
      content: { title: 'Time for a game', body: 'b', data: { kind: 'daily', tc: 'rapid' } },
      trigger: { type: 'weekly', weekday: 2, hour: 9, minute: 5, channelId: 'sm-daily' },
    });
    await p.advance(5 * 60_000);
    expect(p.shown.has('sm-daily-a-2')).toBe(true);
    // Emptied by hand, since the second ring uses the same tag and could not be told from the
    // first.
    p.shown.clear();
    await p.advance(7 * 24 * 3600_000 - 1);
    expect(p.shown.size).toBe(0);
    await p.advance(1);
    expect(p.shown.has('sm-daily-a-2')).toBe(true);
    await expect(p.web.listScheduled()).resolves.toHaveLength(1);
  });
});

describe('permission and taps', () => {
  test.each<[Permission | null, string]>([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['default', 'undetermined'],
    [null, 'denied'],
  ])('the browser permission %s reads as %s', async (permission, expected) => {
    await expect(page({ permission }).web.getPermission()).resolves.toBe(expected);
  });

  test('a request asks the browser, and one it refuses outright answers no', async () => {
    await expect(page({ onRequest: 'denied' }).web.requestPermission()).resolves.toBe('denied');
    // Creating the service calls none of its dependencies, so the browser API alone is enough for
    // this test.
    const p = createWebNotifications({
      ...({} as WebNotifyDeps),
      browserNotification: () => ({
        permission: 'default',
        // A rejected question is caught and reads as denied, so requestPermission itself does not
        // reject.
        requestPermission: () => Promise.reject(new Error('blocked')),
      }),
    });
    await expect(p.requestPermission()).resolves.toBe('denied');
  });

  test('a tap the worker passes on reaches the listener; other messages do not', () => {
    const p = page();
    const taps: unknown[] = [];
    p.web.onResponse((data) => taps.push(data));
    p.post({ type: 'something else', data: { kind: 'daily' } });
    p.post({ type: TAP_MESSAGE, data: { kind: 'daily', tc: 'blitz' } });
    // A tap message without data still reaches the listener, with an empty object.
    p.post({ type: TAP_MESSAGE });
    expect(taps).toEqual([{ kind: 'daily', tc: 'blitz' }, {}]);
  });
});
