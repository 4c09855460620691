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

const boom = () => {
  throw new Error('native failure');
};

test.each<[string, OngoingClockModule | null, boolean]>([
  ['no module', null, true],
  ['a module without the question', {}, true],
  ['a plain no', { canScheduleExactAlarms: () => false }, false],
  ['a plain yes', { canScheduleExactAlarms: () => true }, true],
  ['an odd answer', { canScheduleExactAlarms: () => Promise.resolve(false) }, true],
  ['a failing question', { canScheduleExactAlarms: boom }, true],
])('exact alarms with %s: %s', (_name, module, expected) => {
  expect(bridgeOngoingClock(module).canScheduleExactAlarms()).toBe(expected);
});

test('failures of show and hide, thrown or rejected, stay inside the bridge', async () => {
  const rejected = () => Promise.reject(new Error('async native failure'));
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
