/*
 * Checks how a view made by onDemand behaves around its fetch: while it waits, when it fails and
 * after the view has gone. Each test supplies its own load, settled by hand, failing once or
 * failing throughout, and counts the calls to it. Retries wait on a timer, so the tests use fake
 * timers and reach the next attempt by running the pending ones. console.warn is replaced by a spy
 * that prints nothing, and the failing test reads the logged error from it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { createFakeServiceWorker, installServiceWorker } from '../../platform/serviceWorker';
import { Txt } from '../../ui';

import { onDemand } from './onDemand';

function Greeting({ name }: { name: string }) {
  return <Txt>Hello {name}</Txt>;
}

type Load = () => Promise<ComponentType<{ name: string }>>;

let warn: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  warn.mockRestore();
  jest.useRealTimers();
});

/**
 * Lets promises that have settled run their callbacks and React draw the result. The fake clock
 * does not move, so a retry that is waiting on its timer stays waiting.
 */
const flush = () => act(async () => undefined);

test('draws nothing until its code is here, then the view with its props; a later one needs no second fetch', async () => {
  let arrive: (view: ComponentType<{ name: string }>) => void = () => undefined;
  const load = jest.fn<ReturnType<Load>, []>(() => new Promise((resolve) => (arrive = resolve)));
  const Lazy = onDemand(load);
  const first = render(<Lazy name="Ada" />);
  expect(first.toJSON()).toBeNull();
  await act(async () => arrive(Greeting));
  expect(screen.getByText('Hello Ada')).toBeTruthy();
  first.unmount();

  render(<Lazy name="Lin" />);
  expect(screen.getByText('Hello Lin')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a fetch that fails leaves the screen standing, says so with a reload, and is tried again while the view is wanted', async () => {
  const worker = createFakeServiceWorker();
  const restore = installServiceWorker(worker);
  const load = jest
    .fn<ReturnType<Load>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue(Greeting);
  const Lazy = onDemand(load);
  render(
    <>
      <Txt>Around</Txt>
      <Lazy name="Ada" />
    </>,
  );
  await flush();
  expect(screen.getByText('Around')).toBeTruthy();
  expect(screen.queryByText('Hello Ada')).toBeNull();
  expect(warn).toHaveBeenCalledWith('[load]', expect.any(Error));
  expect(screen.getByRole('heading', { name: '这个页面没能加载' })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
  expect(worker.restartCalls).toBe(1);

  // Runs the timers waiting now, not ones they set in turn, so this is a single retry. The flush
  // after it lets that second load settle and draw.
  await act(async () => jest.runOnlyPendingTimers());
  await flush();
  expect(screen.getByText('Hello Ada')).toBeTruthy();
  expect(screen.queryByTestId('load-failed')).toBeNull();
  expect(load).toHaveBeenCalledTimes(2);
  restore();
});

test('no fetch is tried again once the view is no longer wanted', async () => {
  const load = jest.fn<ReturnType<Load>, []>().mockRejectedValue(new Error('offline'));
  const Lazy = onDemand(load);
  const view = render(<Lazy name="Ada" />);
  await flush();
  view.unmount();
  // A retry timer left behind by the unmounted view would fire here and make the count 2.
  await act(async () => jest.runOnlyPendingTimers());
  expect(load).toHaveBeenCalledTimes(1);
});
