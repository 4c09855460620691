/*
 * Drives createWebServiceWorker with hand-made pages and registrations in place of a browser. The
 * container helper supplies the registration and holds the controllerchange listeners until
 * takeOver fires them, while the page helper supplies the flags and a counted reload. Together
 * they let the tests step through registering, asking for an update and applying it, and check
 * what must not happen in between.
 */
import { createWebServiceWorker, type WorkerContainer, type WorkerPage } from './serviceWorker.web';

/** A browser's container whose registration has `waiting` as its waiting worker. */
function container(waiting: { postMessage(message: unknown): void } | null) {
  const listeners: (() => void)[] = [];
  const fake = {
    controller: {} as object | null,
    registered: [] as string[],
    register: (url: string) => {
      fake.registered.push(url);
      return Promise.resolve({ waiting });
    },
    addEventListener: (_type: 'controllerchange', listener: () => void) => {
      listeners.push(listener);
    },
    // Emptying the list with splice(0) makes a listener fire a single time, matching the once
    // option the service passes.
    takeOver: () => listeners.splice(0).forEach((listener) => listener()),
  };
  return fake satisfies WorkerContainer;
}

/**
 * The overrides are spread last, so an explicit undefined container replaces the default one.
 */
function page(over: Partial<WorkerPage>): WorkerPage {
  return {
    isProduction: true,
    isSecure: true,
    container: container(null),
    reload: jest.fn(),
    ...over,
  };
}

test.each([
  ['the exported build on a secure page', {}, 1],
  ['a development build', { isProduction: false }, 0],
  ['a page over plain http', { isSecure: false }, 0],
  ['a browser without service workers', { container: undefined }, 0],
])('%s registers the worker %s times', (_, over: Partial<WorkerPage>, times) => {
  const sw = container(null);
  const service = createWebServiceWorker(() => page({ container: sw, ...over }));
  service.register();
  // The second call finds the registration promise already kept and returns early, so the count
  // stays at 1.
  service.register();
  expect(sw.registered).toHaveLength(times);
});

test('a waiting build is taken on request: the page restarts once the new worker controls it', async () => {
  const posted: unknown[] = [];
  const sw = container({ postMessage: (message) => posted.push(message) });
  const reload = jest.fn();
  const service = createWebServiceWorker(() => page({ container: sw, reload }));
  service.register();
  await expect(service.hasUpdate()).resolves.toBe(true);
  service.applyUpdate();
  // applyUpdate returns before its inner async function has awaited the registration; these turns
  // let it add the listener and post the message.
  await Promise.resolve();
  await Promise.resolve();
  expect(posted).toEqual([{ type: 'TAKE_IF_ALONE' }]);
  expect(reload).not.toHaveBeenCalled();
  sw.takeOver();
  expect(reload).toHaveBeenCalledTimes(1);
});

test('the first install is no update, and nothing waits before registering', async () => {
  const sw = container({ postMessage: () => {} });
  // Without a controller hasUpdate answers false even though a worker is waiting.
  sw.controller = null;
  const service = createWebServiceWorker(() => page({ container: sw }));
  await expect(service.hasUpdate()).resolves.toBe(false);
  service.register();
  await expect(service.hasUpdate()).resolves.toBe(false);
});

test('a newer build still downloading when asked is waited for, not taken for no update', async () => {
  const waiting = { postMessage: () => {} };
  const statechange: (() => void)[] = [];
  const installing = {
    state: 'installing',
    addEventListener: (_type: 'statechange', listener: () => void) => statechange.push(listener),
  };
  // The rejected update check is swallowed by settle, which must still go on to wait for the
  // installing worker.
  const reg = {
    waiting: null as typeof waiting | null,
    installing,
    update: jest.fn(() => Promise.reject(new Error('offline'))),
  };
  // The spread brings along a non-null controller; without it hasUpdate would answer false before
  // reaching settle.
  const sw = { ...container(null), register: () => Promise.resolve(reg) };
  const service = createWebServiceWorker(() => page({ container: sw }));
  service.register();
  let answer: boolean | undefined;
  void service.hasUpdate().then((isWaiting) => (answer = isWaiting));
  // The timer runs after the queued promise steps, so only the installing state still holds the
  // answer back.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(answer).toBeUndefined();
  // The download ends: the new worker is installed and waits.
  installing.state = 'installed';
  reg.waiting = waiting;
  // The service's listener reads the state when fired, and hasUpdate reads the waiting worker
  // after that, so both are set first.
  statechange.forEach((listener) => listener());
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(answer).toBe(true);
  expect(reg.update).toHaveBeenCalledTimes(1);
});
