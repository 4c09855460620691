import type { Locale } from './types';

/** A locale list that a test sets; `languages` may be changed at any time. */
export type FakeLocale = Locale & { languages: string[] };

export function createFakeLocale(languages: string[] = []): FakeLocale {
  const fake: FakeLocale = {
    languages,
    preferredLanguages: () => [...fake.languages],
  };
  return fake;
}
