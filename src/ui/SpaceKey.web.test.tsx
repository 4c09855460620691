/*
 * Calls the key handlers of the wrapper div directly with a stub event, without a real browser.
 * Each call of key returns whether the handler prevented the default action, while onPress counts
 * the presses, so the two effects of a key are checked apart.
 */
import { render } from '@testing-library/react-native';

import { SpaceKey } from './SpaceKey.web';

function setup(isDisabled = false) {
  const onPress = jest.fn();
  const view = render(
    <SpaceKey onPress={onPress} isDisabled={isDisabled}>
      {null}
    </SpaceKey>,
  );
  const wrapper = view.UNSAFE_root.findByType('div');
  const key = (type: 'onKeyDown' | 'onKeyUp', name: string) => {
    const preventDefault = jest.fn();
    wrapper.props[type]({ key: name, preventDefault });
    return preventDefault.mock.calls.length > 0;
  };
  return { onPress, key };
}

test('Space presses on release and never scrolls the page; other keys pass by', () => {
  const { onPress, key } = setup();
  expect(key('onKeyDown', ' ')).toBe(true);
  // Keydown repeats while a key is held, so pressing there would fire many times for one hold.
  expect(onPress).not.toHaveBeenCalled();
  expect(key('onKeyUp', ' ')).toBe(true);
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(key('onKeyDown', 'Enter')).toBe(false);
  expect(key('onKeyUp', 'Enter')).toBe(false);
  expect(key('onKeyUp', 'Tab')).toBe(false);
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('a disabled control ignores Space', () => {
  const { onPress, key } = setup(true);
  key('onKeyUp', ' ');
  expect(onPress).not.toHaveBeenCalled();
});
