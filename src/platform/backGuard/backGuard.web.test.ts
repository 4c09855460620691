import { createWebBackGuard } from './backGuard.web';

/** A session history of one page: entries, the current one, and popstate on going back. */
function page() {
  const target = new EventTarget();
  const entries: unknown[] = [null];
  let at = 0;
  const history = {
    get state() {
      return entries[at];
    },
    get length() {
      return entries.length;
    },
    pushState: (state: unknown) => {
      entries.splice(at + 1, entries.length, state);
      at = entries.length - 1;
    },
    back: () => {
      if (at === 0) return;
      at -= 1;
      target.dispatchEvent(new Event('popstate'));
    },
  } as unknown as History;
  return {
    win: {
      history,
      addEventListener: target.addEventListener.bind(target),
      removeEventListener: target.removeEventListener.bind(target),
    },
    position: () => at,
  };
}

test('back during a hold stays in the app, calls the handler, and release restores the history', () => {
  const p = page();
  const guard = createWebBackGuard(() => p.win);
  const onBack = jest.fn();
  const release = guard.hold(onBack);
  expect(p.position()).toBe(1);

  p.win.history.back();
  p.win.history.back();
  expect(onBack).toHaveBeenCalledTimes(2);
  expect(p.position()).toBe(1);

  release();
  expect(p.position()).toBe(0);
  expect(onBack).toHaveBeenCalledTimes(2);
  // Released: back now leaves as usual (nothing left to go back to here).
  p.win.history.back();
  expect(onBack).toHaveBeenCalledTimes(2);
});

test('a page reloaded on its own entry does not stack another one', () => {
  const p = page();
  const first = createWebBackGuard(() => p.win).hold(() => undefined);
  expect(p.position()).toBe(1);
  // A reload keeps the history; the new page's guard finds the entry already there.
  const release = createWebBackGuard(() => p.win).hold(() => undefined);
  expect(p.position()).toBe(1);
  release();
  first();
  expect(p.position()).toBe(0);
});

test('without a window there is nothing to hold', () => {
  expect(() => createWebBackGuard(() => undefined).hold(() => undefined)()).not.toThrow();
});
