import type { GestureResponderEvent } from 'react-native';

/** Tells a screen reader's activation apart from the presses of a finger, a mouse or a key. */
export type ClickFilter = {
  /** Called at the start of every press. */
  notePress(event: GestureResponderEvent): void;
  /** Whether this press event is a screen reader's activation. */
  isBare(event: GestureResponderEvent): boolean;
};
