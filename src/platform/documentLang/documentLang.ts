import type { DocumentLang } from './types';

// A phone app has no document: the screen reader follows the texts themselves.
export const platformDocumentLang = {
  set: () => {},
} satisfies DocumentLang;
