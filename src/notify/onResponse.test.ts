/*
 * Follows tapped notifications to a handler by two routes: the live listener, and the stored
 * response that launched the app. The stored one is read asynchronously, so the tests flush after
 * registering before they look at what was seen.
 */
import { createFakeNotifications, installNotifications } from '../platform/notifications';
import type { FakeNotifications, NotificationData } from '../platform/notifications';
import { flush } from './fixtures';
import { onResponse } from './onResponse';

let fake: FakeNotifications;
const restores: (() => void)[] = [];

beforeEach(() => {
  fake = createFakeNotifications();
  restores.push(installNotifications(fake));
});

// Emptying the list while restoring keeps a later test from undoing the same installation again.
afterEach(() => restores.splice(0).forEach((restore) => restore()));

describe('onResponse', () => {
  test('the tap that launched the app is delivered once, then cleared', async () => {
    const daily = { kind: 'daily', tc: 'rapid' };
    fake.lastResponse = daily;
    const seen: NotificationData[] = [];
    const stop = onResponse((data) => seen.push(data));
    await flush();
    expect(seen).toEqual([daily]);
    expect(fake.lastResponse).toBeNull();

    // The first registration is still active here; the second finds nothing because the stored tap
    // was cleared.
    const again = onResponse((data) => seen.push(data));
    await flush();
    expect(seen).toEqual([daily]);
    stop();
    again();
  });

  test('later taps are delivered until stopped', async () => {
    const seen: NotificationData[] = [];
    const stop = onResponse((data) => seen.push(data));
    await flush();
    fake.tap({ kind: 'daily', tc: 'blitz' });
    // No flush comes between tap and stop, as the listener calls the handler directly.
    stop();
    fake.tap({ kind: 'daily', tc: 'classical' });
    expect(seen).toEqual([{ kind: 'daily', tc: 'blitz' }]);
    expect(fake.responseListenerCount).toBe(0);
  });

  test('a tap handed over while listening is not handed over again by a later registration', async () => {
    const seen: NotificationData[] = [];
    const stop = onResponse((data) => seen.push(data));
    await flush();
    fake.tap({ kind: 'daily', tc: 'rapid' });
    // Lets the clear started by the listener finish before the next registration reads the stored
    // response.
    await flush();
    stop();
    const again = onResponse((data) => seen.push(data));
    await flush();
    expect(seen).toEqual([{ kind: 'daily', tc: 'rapid' }]);
    again();
  });

  test('a failing read of the launching tap is ignored; a failing clear does not lose it', async () => {
    const seen: NotificationData[] = [];
    fake.lastResponse = { kind: 'daily', tc: 'blitz' };
    fake.shouldFail = (call) => call === 'getLastResponse';
    // Stopped at once, so this registration cannot receive the tap when the next one reads it.
    onResponse((data) => seen.push(data))();
    await flush();
    expect(seen).toEqual([]);

    fake.shouldFail = (call) => call === 'clearLastResponse';
    const stop = onResponse((data) => seen.push(data));
    await flush();
    expect(seen).toEqual([{ kind: 'daily', tc: 'blitz' }]);
    stop();
  });
});
