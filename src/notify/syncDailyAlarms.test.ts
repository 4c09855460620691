/*
 * Runs the daily alarm sync against a fake notification service that records its calls, and checks
 * which weekly notifications end up scheduled. Covered are a plain sync, syncs that fail while
 * listing, cancelling or scheduling, a changed exact-alarm answer, and overlapping syncs of random
 * lists. The fake is new for each test, but the module under test keeps its queue, its last list
 * and its request count between tests. So a test that resyncs first runs a sync of its own, which
 * replaces what an earlier test left.
 */
import fc from 'fast-check';

import { setLang } from '../i18n';
import { createFakeNotifications, installNotifications } from '../platform/notifications';
import { createFakeOngoingClock, installOngoingClock } from '../platform/ongoingClock';
import type { FakeOngoingClock } from '../platform/ongoingClock';
import type { FakeNotificationCall, FakeNotifications } from '../platform/notifications';
import { picker, releaseAll, releaseSome } from './fixtures';
import { expandAlarms } from './plan';
import type { AlarmTimes } from './plan';
import { resyncDailyAlarms, syncDailyAlarms } from './syncDailyAlarms';

let fake: FakeNotifications;
let restore: () => void;

const alarm = (id: string, days: number[], extra: Partial<AlarmTimes> = {}): AlarmTimes => ({
  id,
  hour: 8,
  minute: 30,
  days,
  tc: 'blitz',
  on: true,
  ...extra,
});

function preschedule(id: string, data: Record<string, unknown>): void {
  fake.scheduled.set(id, {
    id,
    content: { title: 'old', body: 'old', data },
    trigger: { type: 'weekly', weekday: 1, hour: 0, minute: 0, channelId: 'sm-daily' },
  });
}

/**
 * A Map gives its keys in insertion order, so the result also shows the order in which a sync
 * scheduled them.
 */
const dailyIds = () => [...fake.scheduled.keys()].filter((id) => id.startsWith('sm-daily-'));

beforeEach(() => {
  fake = createFakeNotifications();
  restore = installNotifications(fake);
  setLang('en');
});

afterEach(() => restore());

test('two alarms on three days each give six weekly notifications, after every old one went', async () => {
  preschedule('sm-daily-gone-4', { kind: 'daily', tc: 'rapid' });
  preschedule('sm-game-win', { kind: 'game', gameId: 'g1', alert: 'win' });
  await syncDailyAlarms([
    alarm('a', [2, 4, 6]),
    alarm('b', [1, 7, 3], { hour: 21, minute: 5, tc: 'rapid' }),
    alarm('c', [2], { on: false }),
    alarm('d', []),
  ]);

  // Alarm c is off and d has no days, so only a and b count: 3 + 3 = 6, with b's days in the order
  // given, 1, 7, 3.
  expect(dailyIds()).toEqual([
    'sm-daily-a-2',
    'sm-daily-a-4',
    'sm-daily-a-6',
    'sm-daily-b-1',
    'sm-daily-b-7',
    'sm-daily-b-3',
  ]);
  expect(fake.scheduled.has('sm-game-win')).toBe(true);
  const firstSchedule = fake.log.findIndex((e) => e.call === 'schedule');
  expect(fake.log.findIndex((e) => e.arg === 'sm-daily-gone-4')).toBeLessThan(firstSchedule);
  expect(fake.scheduled.get('sm-daily-b-7')).toEqual({
    id: 'sm-daily-b-7',
    content: {
      title: 'Time for a Rapid game',
      body: 'Open, put the phone down, and the game starts in 3 s.',
      data: { kind: 'daily', tc: 'rapid' },
    },
    trigger: { type: 'weekly', weekday: 7, hour: 21, minute: 5, channelId: 'sm-daily' },
  });
});

// Each row holds a name, which calls fail, and the daily ids left after the failure. In the last
// row old-1 is cancelled and a-2 scheduled before a-4 fails, so a-6 is not tried.
test.each<[string, (call: FakeNotificationCall, arg?: string) => boolean, string[]]>([
  ['reading the schedule fails: nothing changes', (c) => c === 'listScheduled', ['sm-daily-old-1']],
  ['a cancel fails: nothing new is scheduled', (c) => c === 'cancel', ['sm-daily-old-1']],
  [
    'a schedule fails: what came before stays, the rest waits for the next sync',
    (c, a) => c === 'schedule' && a === 'sm-daily-a-4',
    ['sm-daily-a-2'],
  ],
])('%s, and the resync finishes it', async (_name, shouldFail, left) => {
  preschedule('sm-daily-old-1', { kind: 'daily', tc: 'blitz' });
  fake.shouldFail = shouldFail;
  // The queue swallows the failure, so the caller sees a normal end; only the module's unfinished
  // list remembers it.
  await expect(syncDailyAlarms([alarm('a', [2, 4, 6])])).resolves.toBeUndefined();
  expect(dailyIds()).toEqual(left);

  fake.shouldFail = () => false;
  // Starts over from the listing: in the last row a-2 is cancelled and scheduled again, not kept.
  await resyncDailyAlarms();
  expect(dailyIds()).toEqual(['sm-daily-a-2', 'sm-daily-a-4', 'sm-daily-a-6']);
  // Once through, there is nothing left to finish.
  fake.log = [];
  await resyncDailyAlarms();
  expect(fake.log).toEqual([]);
});

describe('a changed exact-alarm answer', () => {
  let clock: FakeOngoingClock;
  let restoreClock: () => void;
  const schedules = () => fake.log.filter((e) => e.call === 'schedule').map((e) => e.arg);

  beforeEach(() => {
    clock = createFakeOngoingClock();
    // Set before the first sync, which records this answer with the alarms; later checks compare
    // against it.
    clock.isExactAllowed = false;
    restoreClock = installOngoingClock(clock);
  });
  afterEach(() => restoreClock());

  test('sets the daily alarms again on a return, once, and only when asked to check', async () => {
    await syncDailyAlarms([alarm('a', [2, 4])]);
    clock.isExactAllowed = true;
    fake.log = [];
    // A resync that only finishes failed syncs leaves inexact alarms as they are.
    await resyncDailyAlarms();
    expect(schedules()).toEqual([]);

    await resyncDailyAlarms({ shouldCheckExact: true });
    expect(schedules()).toEqual(['sm-daily-a-2', 'sm-daily-a-4']);
    fake.log = [];
    // The resync before this one recorded the new answer, so the check now finds no difference.
    await resyncDailyAlarms({ shouldCheckExact: true });
    expect(schedules()).toEqual([]);

    // Taken back in the settings, the alarms are set again as inexact ones.
    clock.isExactAllowed = false;
    await resyncDailyAlarms({ shouldCheckExact: true });
    expect(schedules()).toEqual(['sm-daily-a-2', 'sm-daily-a-4']);
  });

  test('gives way to a newer list asked for while it checks', async () => {
    await syncDailyAlarms([alarm('a', [2])]);
    clock.isExactAllowed = true;
    // Not awaited: the resync has noted the request count and is waiting for the exact-alarm
    // answer when the newer sync raises that count. Without comparing the two counts it would
    // queue a's list behind b's and leave sm-daily-a-2 scheduled.
    const resync = resyncDailyAlarms({ shouldCheckExact: true });
    const newer = syncDailyAlarms([alarm('b', [5])]);
    await Promise.all([resync, newer]);
    expect(dailyIds()).toEqual(['sm-daily-b-5']);
  });
});

// Stored lists may repeat an alarm id; each alarm still keeps its own triggers.
const listArb = fc.array(
  fc.record({
    id: fc.constantFrom('a', 'b', 'c', 'd'),
    hour: fc.integer({ min: 0, max: 23 }),
    minute: fc.integer({ min: 0, max: 59 }),
    days: fc.uniqueArray(fc.integer({ min: 1, max: 7 }), { maxLength: 7 }),
    tc: fc.constantFrom(
      'blitz' as const,
      'rapid' as const,
      'classical' as const,
      'custom' as const,
    ),
    on: fc.boolean(),
  }),
  { maxLength: 5 },
);

test('overlapping syncs leave exactly the daily notifications of the latest list', async () => {
  await fc.assert(
    fc.asyncProperty(
      fc.array(listArb, { minLength: 1, maxLength: 6 }),
      fc.array(fc.nat(), { minLength: 30, maxLength: 30 }),
      async (lists, picks) => {
        // The outer beforeEach runs once for the whole test, not for each generated case, so a
        // case has to empty the map itself.
        fake.scheduled.clear();
        fake.isHolding = true;
        const nextPick = picker(picks);
        const started: Promise<void>[] = [];
        for (const list of lists) {
          started.push(syncDailyAlarms(list));
          await releaseSome(fake, nextPick, 4);
        }
        await releaseAll(fake, started, nextPick);

        // Only the last list counts, however the calls interleaved; if it is empty or all switched
        // off, nothing may be left.
        const expected = expandAlarms(lists[lists.length - 1]).map((d) => ({
          id: d.id,
          trigger: { weekday: d.weekday, hour: d.hour, minute: d.minute },
        }));
        const left = [...fake.scheduled.values()].map((r) => ({
          id: r.id,
          trigger:
            r.trigger.type === 'weekly'
              ? { weekday: r.trigger.weekday, hour: r.trigger.hour, minute: r.trigger.minute }
              : null,
        }));
        const byId = (a: { id: string }, b: { id: string }) => a.id.localeCompare(b.id);
        // Sorted because the order is not under test. Two triggers sharing an id would take one
        // place in the map but two in the expected list, and so fail here.
        expect(left.sort(byId)).toEqual(expected.sort(byId));
      },
    ),
    { numRuns: 150 },
  );
});
