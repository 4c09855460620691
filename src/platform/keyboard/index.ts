import { platformKeyboard } from './keyboard';
import type { KeyboardService } from './types';

export type { KeyboardService } from './types';
export { createFakeKeyboard } from './fake';
export type { FakeKeyboard } from './fake';

let current: KeyboardService = platformKeyboard;

/** The on-screen keyboard service in use. */
export function getKeyboard(): KeyboardService {
  return current;
}

/** Puts another keyboard service in place (tests); returns a function that restores the previous. */
export function installKeyboard(keyboard: KeyboardService): () => void {
  const previous = current;
  current = keyboard;
  return () => {
    current = previous;
  };
}
