import { platformDocumentLang } from './documentLang';
import type { DocumentLang } from './types';

export type { DocumentLang } from './types';
export { createFakeDocumentLang } from './fake';
export type { FakeDocumentLang } from './fake';

let current: DocumentLang = platformDocumentLang;

/** The document-language service in use. */
export function getDocumentLang(): DocumentLang {
  return current;
}

/** Puts another service in place (tests); returns a function that restores the previous. */
export function installDocumentLang(service: DocumentLang): () => void {
  const previous = current;
  current = service;
  return () => {
    current = previous;
  };
}
