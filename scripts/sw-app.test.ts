/*
 * Runs the worker script from its source text in a fresh context where `self` is a hand-made
 * scope, then fires the listeners it registered. `worker` hands back that scope, which records
 * skipped waits and opened addresses, and `dispatch`, which settles once the handler's `waitUntil`
 * promise does. Messages to a tab collect in its `posted` list, so expectations read plain data
 * after each awaited dispatch.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

type Client = {
  id: string;
  focused?: boolean;
  visibilityState?: string;
  posted: unknown[];
  postMessage(message: unknown): void;
  focus(): Promise<void>;
};

const client = (id: string, over: Partial<Client> = {}): Client => {
  const c: Client = {
    id,
    posted: [],
    postMessage: (message) => c.posted.push(message),
    focus: async () => {},
    ...over,
  };
  return c;
};

/** The worker script run over a stand-in worker scope with these open windows. */
function worker(windows: Client[]) {
  // Holds one listener per event type: a second registration for the same type would replace the
  // first.
  const listeners = new Map<string, (event: object) => void>();
  const scope = {
    skipped: 0,
    opened: [] as string[],
    addEventListener: (type: string, listener: (event: object) => void) =>
      listeners.set(type, listener),
    skipWaiting: async () => {
      scope.skipped += 1;
    },
    clients: {
      matchAll: async () => windows,
      openWindow: async (url: string) => {
        scope.opened.push(url);
      },
    },
  };
  runInNewContext(readFileSync(join(__dirname, 'sw-app.js'), 'utf8'), { self: scope });
  const dispatch = async (type: string, event: object) => {
    let done: Promise<unknown> = Promise.resolve();
    // The handlers call `waitUntil` before they return, so `done` is already their promise when it
    // is awaited; a handler that returns early leaves the resolved default.
    listeners.get(type)?.({ ...event, waitUntil: (p: Promise<unknown>) => (done = p) });
    await done;
  };
  return { scope, dispatch };
}

test.each<[string, string, string[], number]>([
  ['the last tab of the site takes the new build', 'TAKE_IF_ALONE', [], 1],
  ['a second tab still on the old build keeps it waiting', 'TAKE_IF_ALONE', ['other'], 0],
  // A page of an earlier build asks the old way; it is held to the same rule.
  ['an earlier build asking to skip waiting beside another tab', 'SKIP_WAITING', ['other'], 0],
])('%s', async (_, type, others, skipped) => {
  const asking = client('asking');
  const { scope, dispatch } = worker([asking, ...others.map((id) => client(id))]);
  let isStopped = false;
  await dispatch('message', {
    data: { type },
    source: asking,
    stopImmediatePropagation: () => (isStopped = true),
  });
  expect([scope.skipped, isStopped]).toEqual([skipped, true]);
  // The reply is built in the worker's own context, so its prototype differs from this one's;
  // `toEqual` overlooks that, where `toStrictEqual` would not.
  expect(asking.posted).toEqual(skipped ? [] : [{ type: 'UPDATE_DEFERRED' }]);
});

test('a tapped notification goes to the focused tab, or opens the app when none is open', async () => {
  const background = client('a', { visibilityState: 'hidden' });
  // Second in the list on purpose: a handler that simply took the first window would pick the
  // hidden tab.
  const front = client('b', { focused: true, visibilityState: 'visible' });
  const open = worker([background, front]);
  let closed = 0;
  const notification = { data: { kind: 'daily', tc: 'rapid' }, close: () => (closed += 1) };
  await open.dispatch('notificationclick', { notification });
  expect(front.posted).toEqual([
    { type: 'stillmate-notification-tap', data: { kind: 'daily', tc: 'rapid' } },
  ]);
  expect(background.posted).toEqual([]);
  expect(closed).toBe(1);

  const none = worker([]);
  await none.dispatch('notificationclick', { notification });
  expect(none.scope.opened).toEqual(['/']);
});
