import { platformLocale } from './locale';
import type { Locale } from './types';

export type { Locale } from './types';
export { createFakeLocale } from './fake';
export type { FakeLocale } from './fake';

let current: Locale = platformLocale;

/** The locale service in use. */
export function getLocale(): Locale {
  return current;
}

/** Puts another locale service in place (tests); returns a function that restores the previous. */
export function installLocale(locale: Locale): () => void {
  const previous = current;
  current = locale;
  return () => {
    current = previous;
  };
}
