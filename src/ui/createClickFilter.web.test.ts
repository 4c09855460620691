import type { GestureResponderEvent } from 'react-native';

import { createClickFilter } from './createClickFilter.web';

const event = (type: string, detail = 0) =>
  ({ nativeEvent: { type, detail } }) as unknown as GestureResponderEvent;

test.each<[string, GestureResponderEvent[], number, boolean]>([
  // what came before the click, the click's count, whether it is a screen reader's
  ['a screen reader click', [], 0, true],
  ['a screen reader click that brings its own mouse down', [event('mousedown')], 0, true],
  ['the click of a mouse', [event('mousedown', 1)], 1, false],
  ['the click of a finger', [event('touchstart')], 1, false],
  ['the clicks of the Enter key and its repeats', [event('keydown')], 0, false],
  ['a screen reader click after a touch', [event('keydown'), event('touchstart')], 0, true],
])('%s', (_, pressesBefore, detail, isBare) => {
  const filter = createClickFilter();
  pressesBefore.forEach((press) => filter.notePress(press));
  expect(filter.isBare(event('click', detail))).toBe(isBare);
  expect(filter.isBare(event('click', detail))).toBe(isBare);
  // The Enter key's own release reaches the button as a press too, never as a click.
  expect(filter.isBare(event('keyup'))).toBe(false);
});
