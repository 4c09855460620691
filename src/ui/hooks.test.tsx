/*
 * Tests the two hooks through small components that print the hook's value as text. The
 * reduce-motion test runs against a fake accessibility service, and its steps depend on their
 * order, since the value learnt by the first probe is what the second starts with. The clock tests
 * run on fake timers, so time moves only when a test advances it.
 */
import { act, render, screen } from '@testing-library/react-native';

import { createFakeA11y, installA11y } from '../platform/a11y';
import { Txt } from './Txt';
import { useNow } from './useNow';
import { resetReduceMotionForTests, useReduceMotion } from './useReduceMotion';

describe('useReduceMotion', () => {
  function Probe({ id }: { id: string }) {
    return <Txt testID={id}>{String(useReduceMotion())}</Txt>;
  }
  const valueOf = (id: string) => screen.getByTestId(id).props.children;

  test('asks the system, follows its changes while showing, and later screens start with it', async () => {
    // The last-known value outlives the components, so it is cleared for the first probe to start
    // at false.
    resetReduceMotionForTests();
    const a11y = createFakeA11y({ isReduced: true });
    const restore = installA11y(a11y);
    try {
      const first = render(<Probe id="first" />);
      expect(valueOf('first')).toBe('false');
      // The system's answer arrives asynchronously; the awaited act lets it settle and render.
      await act(async () => undefined);
      expect(valueOf('first')).toBe('true');
      act(() => a11y.setReduceMotion(false));
      expect(valueOf('first')).toBe('false');
      // Leaves true as the last-known value, which the second probe can then be told apart by from
      // a fresh start at false.
      act(() => a11y.setReduceMotion(true));
      first.unmount();
      expect(a11y.listenerCount()).toBe(0);

      // A failing query leaves the last-known value in place.
      a11y.shouldFail = true;
      render(<Probe id="second" />);
      expect(valueOf('second')).toBe('true');
      await act(async () => undefined);
      expect(valueOf('second')).toBe('true');
    } finally {
      restore();
    }
  });
});

describe('useNow', () => {
  beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => jest.useRealTimers());

  function Clock({ isEnabled }: { isEnabled: boolean }) {
    return <Txt testID="now">{useNow(250, isEnabled)}</Txt>;
  }
  const now = () => screen.getByTestId('now').props.children;

  test('refreshes every period while enabled and freezes, with no timer, while disabled', () => {
    const view = render(<Clock isEnabled />);
    expect(now()).toBe(1_000_000);
    act(() => jest.advanceTimersByTime(250));
    expect(now()).toBe(1_000_250);
    view.rerender(<Clock isEnabled={false} />);
    expect(jest.getTimerCount()).toBe(0);
    act(() => jest.advanceTimersByTime(1000));
    expect(now()).toBe(1_000_250);
    view.rerender(<Clock isEnabled />);
    act(() => jest.advanceTimersByTime(250));
    // 1,000,000 + 250 + 1,000 spent frozen + 250: the hook reads the clock again. Adding up its
    // own periods would give 1,000,500.
    expect(now()).toBe(1_001_500);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
