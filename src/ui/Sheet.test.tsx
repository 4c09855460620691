/*
 * Checks who decides that a sheet closes and when its modal really goes. Each test renders through
 * one setup helper, whose mocks record the close requests and the presses inside the sheet.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { Button } from './Button';
import { renderKit, withFakeHaptics } from './fixtures';
import { Sheet } from './Sheet';

withFakeHaptics();

function setup(visible: boolean, reduceMotion = false) {
  const onClose = jest.fn();
  const onPress = jest.fn();
  // Rebuilds the element with the same mocks, so a rerender changes only the visibility of the
  // sheet already mounted.
  const ui = (isVisible: boolean) => (
    <Sheet visible={isVisible} onClose={onClose} reduceMotion={reduceMotion}>
      <Button title="Pause" onPress={onPress} />
    </Sheet>
  );
  const view = renderKit(ui(visible));
  return { onClose, onPress, view, ui };
}

test('the back button and the scrim ask to close; the sheet stays until the caller hides it', () => {
  const { onClose, onPress } = setup(true);
  fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
  expect(onClose).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByRole('button', { name: '关闭' }));
  expect(onClose).toHaveBeenCalledTimes(2);
  fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
});

test('with reduce motion it hides at once; otherwise after the slide', () => {
  jest.useFakeTimers();
  try {
    const reduced = setup(true, true);
    reduced.view.rerender(reduced.ui(false));
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
    reduced.view.unmount();

    const animated = setup(true);
    animated.view.rerender(animated.ui(false));
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
    // Well past the 240 ms slide out; the modal is unmounted by the animation's end callback, a
    // state update that needs act.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  } finally {
    // In finally, so a failed expectation cannot leave fake timers to the next test.
    jest.useRealTimers();
  }
});
