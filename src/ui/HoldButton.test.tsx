/*
 * Checks the hold-to-confirm button by driving its press, layout and accessibility events under
 * fake timers. Each test renders through `setup`, presses with `down`, moves the clock with `wait`
 * and releases with `up`, then looks at `onConfirm`, the recorded haptics and the drawn label or
 * fill. The screen-reader route, which needs no hold, is checked as well.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setLang } from '../i18n';
import { renderKit, withFakeHaptics } from './fixtures';
import { HoldButton } from './HoldButton';

const { haptics } = withFakeHaptics();

// Must run before a press, so that the hold's timeout lands on the fake clock that `wait`
// advances.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setup(props: { subtitle?: string; reduceMotion?: boolean } = {}) {
  const onConfirm = jest.fn();
  const view = renderKit(
    <HoldButton
      title="Resign"
      onConfirm={onConfirm}
      releaseLabel="Release to confirm"
      a11yHint="Double-tap to confirm"
      {...props}
    />,
  );
  // Queried anew at each use, so the props read are those of the latest render.
  const button = () => screen.getByRole('button');
  const down = () => fireEvent(button(), 'pressIn');
  const up = () => fireEvent(button(), 'pressOut');
  // Wrapped in `act` because the hold's timeout sets state, and the new label must be rendered
  // before the next check.
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  return { onConfirm, view, button, down, up, wait };
}

/**
 * Counts only the completion haptic; the tick at the start of a press is recorded as `selection`.
 */
const success = () => haptics.calls.filter((c) => c === 'notification:success').length;

// With the default hold of 1000 ms, 990 falls just short, 1000 arms the button exactly on time,
// and 5000 shows that holding on does not confirm again.
test.each([
  [990, 0],
  [1000, 1],
  [5000, 1],
])('a hold of %i ms then a release confirms %i times', (ms, times) => {
  const { onConfirm, down, up, wait } = setup();
  down();
  expect(haptics.calls).toEqual(['selection']);
  wait(ms);
  expect(onConfirm).not.toHaveBeenCalled();
  up();
  expect(onConfirm).toHaveBeenCalledTimes(times);
  expect(success()).toBe(times);
});

test('the success haptic and the release label come at the hold time, the action on release', () => {
  const { onConfirm, down, up, wait } = setup();
  down();
  wait(999);
  expect(success()).toBe(0);
  expect(screen.getByText('Resign')).toBeTruthy();
  wait(1);
  expect(success()).toBe(1);
  expect(screen.getByText('Release to confirm')).toBeTruthy();
  wait(4000);
  expect(success()).toBe(1);
  expect(onConfirm).not.toHaveBeenCalled();
  up();
  expect(onConfirm).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Resign')).toBeTruthy();
});

// The second press comes 980 ms after the first. Had the hold time carried over, 990 ms more would
// confirm; it must not, since each press starts its own 1000 ms.
test('a press during the rewind starts a full hold again', () => {
  const { onConfirm, down, up, wait } = setup();
  down();
  wait(900);
  up();
  wait(80); // half-way through the rewind
  down();
  wait(990);
  up();
  expect(onConfirm).not.toHaveBeenCalled();
  down();
  wait(1000);
  up();
  expect(onConfirm).toHaveBeenCalledTimes(1);
});

test('the screen-reader action confirms at once, without the release label', () => {
  const { onConfirm, button } = setup({ subtitle: 'Counts as a loss' });
  expect(button().props.accessibilityActions).toEqual([{ name: 'activate' }]);
  fireEvent(button(), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
  expect(onConfirm).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Release to confirm')).toBeNull();
  // The action calls `onConfirm` directly and never arms the hold, so the completion haptic stays
  // silent.
  expect(success()).toBe(0);
});

test.each([
  ['en', undefined, 'Resign'],
  ['en', 'Counts as a loss', 'Resign. Counts as a loss'],
  // A Chinese voice may read a full stop as a decimal point.
  ['zh', 'Counts as a loss', 'Resign，Counts as a loss'],
] as const)(
  'in %s with subtitle %p the label is %p and the hint is passed on',
  (lang, subtitle, label) => {
    setLang(lang);
    try {
      const { button } = setup({ subtitle });
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
      expect(button().props.accessibilityHint).toBe('Double-tap to confirm');
      // A browser reads the hint as the button's description.
      expect(
        screen.getByText('Double-tap to confirm', { includeHiddenElements: true }).props.nativeID,
      ).toBe(button().props['aria-describedby']);
    } finally {
      // Put back even when a check fails, since the language outlives a single test and would leak
      // into the next ones.
      setLang('zh');
    }
  },
);

test('leaving the screen while a hold is pending cancels it', () => {
  const { onConfirm, down, wait, view } = setup();
  down();
  wait(500);
  view.unmount();
  wait(2000);
  expect(success()).toBe(0);
  expect(onConfirm).not.toHaveBeenCalled();
  // No timer may be left behind: a pending timeout would otherwise still fire its haptic after the
  // unmount.
  expect(jest.getTimerCount()).toBe(0);
});

test('with reduce motion the fill jumps to full at the hold time and to empty on release', () => {
  const { down, up, wait } = setup({ reduceMotion: true });
  const fill = () => screen.getByTestId('hold-fill');
  // The fill's width is progress times the measured width, which starts at 0. Without this layout
  // event it would stay 0 even at full progress; with it, progress 1 gives 300.
  fireEvent(screen.getByRole('button'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 60 } },
  });
  down();
  wait(500);
  expect(fill()).toHaveStyle({ width: 0 });
  wait(500);
  expect(fill()).toHaveStyle({ width: 300 });
  up();
  expect(fill()).toHaveStyle({ width: 0 });
});
