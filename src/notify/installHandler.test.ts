/*
 * Checks which arriving notifications the foreground rule lets through, with a fake service and a
 * fake lifecycle installed before the single call that registers the rule. The rule asks for the
 * lifecycle state on each arrival, so the cases can switch it without registering again.
 */
import { createFakeLifecycle, installLifecycle } from '../platform/lifecycle';
import { createFakeNotifications, installNotifications } from '../platform/notifications';
import type { NotificationData } from '../platform/notifications';
import { installHandler } from './installHandler';

// The rule is installed once per process, so one fake serves the whole file.
const fake = createFakeNotifications();
const lifecycle = createFakeLifecycle('active');
const restores = [installNotifications(fake), installLifecycle(lifecycle)];
installHandler();

afterAll(() => restores.forEach((restore) => restore()));

test.each<[string, 'active' | 'background', NotificationData, boolean]>([
  ['a game alert in the foreground is not shown', 'active', { kind: 'game', alert: 'flag' }, false],
  ['a game alert in the background is shown', 'background', { kind: 'game', alert: 'win' }, true],
  [
    'a daily notification in the foreground is shown',
    'active',
    { kind: 'daily', tc: 'blitz' },
    true,
  ],
  ['a daily notification in the background is shown', 'background', { kind: 'daily' }, true],
])('%s', (_name, state, data, isShown) => {
  // All cases arrive under one identifier, so an entry left by an earlier case would hide a wrong
  // result.
  fake.displayed.clear();
  lifecycle.set(state);
  expect(fake.arrive('n', data)).toBe(isShown);
  expect(fake.displayed.has('n')).toBe(isShown);
});

test('a second call installs nothing more', () => {
  const other = createFakeNotifications();
  const restore = installNotifications(other);
  installHandler();
  // The second call returns before it reaches the service, so the new fake never receives a rule.
  expect(other.rule).toBeNull();
  restore();
});
