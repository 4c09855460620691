/*
 * Checks the answers and call order of the permission functions against fakes for notifications,
 * settings intents and the ongoing clock. Each test starts with new notification and intent fakes;
 * one that needs the clock installs its own and adds the restore function to the shared list.
 * Several cases make a fake fail, since an answer that cannot be read has to become a fixed yes or
 * no.
 */
import { createFakeIntents, installIntents } from '../platform/intents';
import type { FakeIntents } from '../platform/intents';
import { createFakeNotifications, installNotifications } from '../platform/notifications';
import type { FakeNotifications, PermissionStatus } from '../platform/notifications';
import { createFakeOngoingClock, installOngoingClock } from '../platform/ongoingClock';
import {
  PACKAGE,
  exactAlarmsAllowed,
  needsExactAlarmGrant,
  notificationsGranted,
  openExactAlarmSettings,
  openNotificationSettings,
  requestNotifications,
  settleExactAfterMove,
  shouldAskExactAfterMove,
} from './permissions';

let fake: FakeNotifications;
let intents: FakeIntents;
const restores: (() => void)[] = [];

beforeEach(() => {
  fake = createFakeNotifications();
  intents = createFakeIntents();
  restores.push(installNotifications(fake), installIntents(intents));
});

// `splice(0)` empties the list while handing over its functions, so a fake is not restored again
// after a later test.
afterEach(() => restores.splice(0).forEach((restore) => restore()));

test.each<[PermissionStatus | 'fails', boolean]>([
  ['granted', true],
  ['provisional', true],
  ['denied', false],
  ['undetermined', false],
  ['fails', false],
])('notificationsGranted with permission %s answers %s', async (status, expected) => {
  if (status === 'fails') fake.shouldFail = (call) => call === 'getPermission';
  else fake.permission = status;
  await expect(notificationsGranted()).resolves.toBe(expected);
});

test('requestNotifications sets up the channels before it asks', async () => {
  await expect(requestNotifications()).resolves.toBe(true);
  const calls = fake.log.map((e) => e.call);
  // Compares the last channel with the first question. With no channel call logged `lastIndexOf`
  // gives -1 and this would pass too; the count below catches that.
  expect(calls.lastIndexOf('setChannel')).toBeLessThan(calls.indexOf('requestPermission'));
  expect(fake.channels.size).toBe(4);
});

// `requestNotifications` awaits `setupChannels` outside its `try`, so the last row also needs
// `setupChannels` to swallow its own failures.
test.each<[string, Partial<FakeNotifications>, boolean]>([
  ['refused', { permissionOnRequest: 'denied' }, false],
  ['failing', { shouldFail: (call) => call === 'requestPermission' }, false],
  [
    'failing channels do not stop the question',
    { shouldFail: (call) => call === 'setChannel' },
    true,
  ],
])('requestNotifications when %s answers %s', async (_name, change, expected) => {
  Object.assign(fake, change);
  await expect(requestNotifications()).resolves.toBe(expected);
});

// In the failing row the fake is set to refuse as well, so the yes can only come from the fallback
// for an unknown answer.
test.each<[string, () => ReturnType<typeof createFakeOngoingClock>, boolean]>([
  ['allowed', () => createFakeOngoingClock(), true],
  ['refused', () => Object.assign(createFakeOngoingClock(), { isExactAllowed: false }), false],
  ['missing module', () => createFakeOngoingClock({ isPresent: false }), true],
  [
    'failing module',
    () => Object.assign(createFakeOngoingClock(), { isExactAllowed: false, isFailing: true }),
    true,
  ],
])('exactAlarmsAllowed, %s: %s', async (_name, make, expected) => {
  restores.push(installOngoingClock(make()));
  await expect(exactAlarmsAllowed()).resolves.toBe(expected);
});

test.each([
  [30, false],
  [31, true],
  [35, true],
  [0, false],
])('needsExactAlarmGrant at API level %i: %s', (level, expected) => {
  intents.level = level;
  expect(needsExactAlarmGrant()).toBe(expected);
});

const appPage = {
  action: 'android.settings.APPLICATION_DETAILS_SETTINGS',
  data: `package:${PACKAGE}`,
};

test.each<[string, () => Promise<void>, { action: string; data?: string; extra?: object }]>([
  [
    'exact alarms',
    openExactAlarmSettings,
    { action: 'android.settings.REQUEST_SCHEDULE_EXACT_ALARM', data: `package:${PACKAGE}` },
  ],
  [
    'notification settings',
    openNotificationSettings,
    {
      action: 'android.settings.APP_NOTIFICATION_SETTINGS',
      extra: { 'android.provider.extra.APP_PACKAGE': PACKAGE },
    },
  ],
])('the %s screen opens, or else the app page', async (_name, open, screen) => {
  await open();
  expect(intents.opened).toEqual([screen]);
  intents.opened = [];
  intents.failingActions.add(screen.action);
  await open();
  expect(intents.opened).toEqual([appPage]);
  // With the app page failing too, the caller must still get a promise that resolves.
  intents.failingActions.add(appPage.action);
  await expect(open()).resolves.toBeUndefined();
});

test('the application id is the one the build declares', () => {
  expect(PACKAGE).toBe('app.stillmate');
});

// The first row meets every condition for asking; each other row changes one of them, and that is
// enough for a no.
describe('exact alarms after a move to a new phone', () => {
  // An unmarked install with records past the onboarding is one the records moved to.
  test.each<
    [string, { isMarked: boolean; isOnboarded: boolean; level: number; isExact: boolean }, boolean]
  >([
    [
      'moved records, exact alarms denied',
      { isMarked: false, isOnboarded: true, level: 34, isExact: false },
      true,
    ],
    [
      'an install seen before',
      { isMarked: true, isOnboarded: true, level: 34, isExact: false },
      false,
    ],
    [
      'a fresh start, which asks in the onboarding',
      { isMarked: false, isOnboarded: false, level: 34, isExact: false },
      false,
    ],
    [
      'moved records, exact alarms still allowed',
      { isMarked: false, isOnboarded: true, level: 34, isExact: true },
      false,
    ],
    [
      'moved records on Android 11, which needs no grant',
      { isMarked: false, isOnboarded: true, level: 30, isExact: false },
      false,
    ],
  ])('%s: asks %s, and marks the install unless it asks', async (_name, given, shouldAsk) => {
    const clock = createFakeOngoingClock();
    restores.push(installOngoingClock(clock));
    clock.isMarked = given.isMarked;
    clock.isExactAllowed = given.isExact;
    intents.level = given.level;
    await expect(shouldAskExactAfterMove(given.isOnboarded)).resolves.toBe(shouldAsk);
    // `markInstall` is called without waiting, so pending promise work gets a turn before the mark
    // is read.
    await flushPromises();
    expect(clock.isMarked).toBe(!shouldAsk);

    // Once put aside, the next start does not ask again.
    settleExactAfterMove();
    await flushPromises();
    // The mark alone decides now: it is read first and gives the no before the other conditions
    // are looked at.
    await expect(shouldAskExactAfterMove(given.isOnboarded)).resolves.toBe(false);
  });

  test('a start without the module (the web) never asks', async () => {
    restores.push(installOngoingClock(createFakeOngoingClock({ isPresent: false })));
    // Past the onboarding on purpose: without the module `exactAlarmsAllowed` answers yes, so
    // there is nothing to ask at any API level.
    await expect(shouldAskExactAfterMove(true)).resolves.toBe(false);
  });
});

/**
 * A `const` below its uses works because test bodies run after the whole module has been
 * evaluated; a call while tests are being registered would throw.
 */
const flushPromises = () => new Promise<void>((resolve) => setImmediate(resolve));
