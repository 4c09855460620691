import { platformPageStyle } from './pageStyle';
import type { PageStyle } from './types';

export type { PageStyle } from './types';
export { createFakePageStyle } from './fake';
export type { FakePageStyle } from './fake';

let current: PageStyle = platformPageStyle;

/** The page-style service in use. */
export function getPageStyle(): PageStyle {
  return current;
}

/** Puts another page-style service in place (tests); returns a function that restores the previous. */
export function installPageStyle(service: PageStyle): () => void {
  const previous = current;
  current = service;
  return () => {
    current = previous;
  };
}
