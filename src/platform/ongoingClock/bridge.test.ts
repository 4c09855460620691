/*
 * Feeds hand-made native modules to bridgeOngoingClock and checks that absent, incomplete, odd or
 * failing ones still give a settled, harmless result. The two yes-or-no questions follow one rule:
 * a strict false comes back as false, and other answers or failures come back as true. For show
 * and hide the tests check that failures stay inside and that the argument is handed on.
 */
import { bridgeOngoingClock } from './bridge';
import type { OngoingClockModule } from './bridge';

const params = {
  title: 't',
  body: 'b',
  whenMs: 1,
  countDown: true,
  alert: false,
  action: 'a',
  channelName: 'c',
  timeoutMs: 0,
};

/**
 * Throws before any promise exists, so it reaches the bridge's own catch blocks.
 */
const boom = () => {
  throw new Error('native failure');
};

/**
 * The promise stays pending, so an answer seen by the caller could only be a guess made by the
 * bridge.
 */
const never = () => new Promise<boolean>(() => {});

test.each<[string, OngoingClockModule | null, boolean]>([
  ['no module', null, true],
  ['a module without the question', {}, true],
  ['a plain no', { canScheduleExactAlarms: () => false }, false],
  ['a plain yes', { canScheduleExactAlarms: () => true }, true],
  ['an asynchronous no', { canScheduleExactAlarms: () => Promise.resolve(false) }, false],
  ['an asynchronous yes', { canScheduleExactAlarms: () => Promise.resolve(true) }, true],
  ['an odd answer', { canScheduleExactAlarms: () => Promise.resolve('no') }, true],
  ['a failing question', { canScheduleExactAlarms: boom }, true],
  [
    'a rejected question',
    { canScheduleExactAlarms: () => Promise.reject(new Error('native failure')) },
    true,
  ],
])('exact alarms with %s: %s', async (_name, module, expected) => {
  await expect(bridgeOngoingClock(module).canScheduleExactAlarms()).resolves.toBe(expected);
});

test('the exact-alarm answer waits for the module instead of guessing', async () => {
  let answered = false;
  void bridgeOngoingClock({ canScheduleExactAlarms: never })
    .canScheduleExactAlarms()
    .then(() => (answered = true));
  // Queued promise callbacks run before setImmediate, so an early answer would have set the flag
  // by now.
  await new Promise((resolve) => setImmediate(resolve));
  expect(answered).toBe(false);
});

test('failures of show and hide, thrown or rejected, stay inside the bridge', async () => {
  const rejected = () => Promise.reject(new Error('async native failure'));
  // The throwing pair exercises try/catch; the rejecting pair needs the handler that swallow
  // attaches to the returned promise.
  for (const module of [
    { show: boom, hide: boom },
    { show: rejected, hide: rejected },
  ]) {
    const clock = bridgeOngoingClock(module);
    expect(() => clock.show(params)).not.toThrow();
    expect(() => clock.hide()).not.toThrow();
  }
  // A rejection left unhandled would surface after the test; give it the chance.
  await new Promise((resolve) => setImmediate(resolve));
});

test('show passes the record through unchanged', () => {
  const seen: unknown[] = [];
  bridgeOngoingClock({ show: (p) => seen.push(p) }).show(params);
  expect(seen).toEqual([params]);
});

// The odd answer 0 is falsy but not strictly false, so 0 !== false gives true.
test.each<[string, OngoingClockModule | null, boolean]>([
  ['no module', null, true],
  ['a marked install', { isInstallMarked: () => Promise.resolve(true) }, true],
  ['an unmarked install', { isInstallMarked: () => Promise.resolve(false) }, false],
  ['a failing question', { isInstallMarked: boom }, true],
  ['an odd answer', { isInstallMarked: () => Promise.resolve(0) }, true],
])('the install mark with %s: %s', async (_name, module, expected) => {
  await expect(bridgeOngoingClock(module).isInstallMarked()).resolves.toBe(expected);
});
