import type { GestureResponderEvent } from 'react-native';

import type { ClickFilter } from './ClickFilter';

type NativeFields = { type?: unknown; detail?: unknown };
const fields = (event: GestureResponderEvent) => event.nativeEvent as unknown as NativeFields;

/**
 * Browsers have no accessibility actions: a screen reader clicks the element. Such a click counts
 * 0 clicks, where a mouse's or a finger's counts at least 1. A button pressed with Enter or
 * Space also clicks with a count of 0, once per key repeat, so clicks after a key press are not
 * taken for one until a press of another kind starts.
 */
export function createClickFilter(): ClickFilter {
  let isKeyPress = false;
  return {
    notePress: (event) => {
      isKeyPress = fields(event).type === 'keydown';
    },
    isBare: (event) => {
      const { type, detail } = fields(event);
      return type === 'click' && detail === 0 && !isKeyPress;
    },
  };
}
