/*
 * Remembers the last language set, null until the first call, for tests to read.
 */
import type { DocumentLang } from './types';

export type FakeDocumentLang = DocumentLang & { lang: 'zh' | 'en' | null };

export function createFakeDocumentLang(): FakeDocumentLang {
  const fake: FakeDocumentLang = {
    lang: null,
    set: (lang) => {
      fake.lang = lang;
    },
  };
  return fake;
}
