import { platformBackButton } from './backButton';
import type { BackButton } from './types';

export type { BackButton, BackHandler } from './types';
export { createFakeBackButton } from './fake';
export type { FakeBackButton } from './fake';

let current: BackButton = platformBackButton;

/** The hardware back button in use. */
export function getBackButton(): BackButton {
  return current;
}

/** Puts another back button in place (tests); returns a function that restores the previous. */
export function installBackButton(backButton: BackButton): () => void {
  const previous = current;
  current = backButton;
  return () => {
    current = previous;
  };
}
