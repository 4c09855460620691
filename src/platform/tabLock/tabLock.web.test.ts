/*
 * Plays several tabs within one process: each lock opens its own channel under the same name, and
 * messages between them arrive asynchronously. The globals are replaced before a lock is made,
 * because `createWebTabLock` picks its mechanism at that moment.
 */
import { createWebTabLock } from './tabLock.web';

// Without the Web Locks API the tabs settle ownership over a BroadcastChannel.

const g = globalThis as { navigator?: unknown; BroadcastChannel: typeof BroadcastChannel };
const Channel = g.BroadcastChannel;
// Every channel the tabs open, closed after the test so that none keeps the process alive.
const opened: BroadcastChannel[] = [];
class Tracked extends Channel {
  constructor(name: string) {
    super(name);
    opened.push(this);
  }
}
let saved: unknown;
beforeEach(() => {
  saved = g.navigator;
  // With no `locks` here, the choice falls through to the channel.
  g.navigator = {};
  g.BroadcastChannel = Tracked;
});
afterEach(() => {
  g.navigator = saved;
  g.BroadcastChannel = Channel;
  opened.splice(0).forEach((channel) => channel.close());
});

test('over a channel the first tab owns the records, the next one sees it, and a takeover moves them', async () => {
  // Two pages, each with its own lock.
  const a = createWebTabLock();
  const b = createWebTabLock();
  const lostA = jest.fn();
  const lostB = jest.fn();
  await expect(a.claim(lostA)).resolves.toBe(true);
  // An owner that claims again is told yes at once, without asking the channel.
  await expect(a.claim(lostA)).resolves.toBe(true);
  await expect(b.claim(lostB)).resolves.toBe(false);
  await b.takeOver(lostB);
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(lostA).toHaveBeenCalledTimes(1);
  // The new owner answers the question within the claim's wait, so the old one is refused.
  await expect(a.claim(lostA)).resolves.toBe(false);
  expect(lostB).not.toHaveBeenCalled();
});

test('over a channel two tabs that ask at the same moment settle on one owner', async () => {
  const tabs = [createWebTabLock(), createWebTabLock(), createWebTabLock()];
  const answers = await Promise.all(tabs.map((tab) => tab.claim(() => undefined)));
  // Each tab hears the others' keys while it is still asking; only the lowest key hears none
  // before it and wins.
  expect(answers.filter(Boolean)).toHaveLength(1);
  const owned = await Promise.all(tabs.map((tab) => tab.isOwner()));
  expect(owned).toEqual(answers);
});

test('over a channel a takeover completes only once the owner has stopped', async () => {
  const a = createWebTabLock();
  const b = createWebTabLock();
  const order: string[] = [];
  await a.claim(() => order.push('a stopped'));
  await b.claim(() => undefined);
  await b.takeOver(() => undefined);
  order.push('b took over');
  // The owner runs its callback before it posts that it yielded, which fixes this order.
  expect(order).toEqual(['a stopped', 'b took over']);
  await expect(Promise.all([a.isOwner(), b.isOwner()])).resolves.toEqual([false, true]);
});
