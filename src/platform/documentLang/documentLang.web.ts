/*
 * Writes the app's language to the page's root element as a language tag.
 */
import type { DocumentLang } from './types';

const TAGS = { zh: 'zh-CN', en: 'en' } as const;

export const platformDocumentLang = {
  set: (lang) => {
    if (typeof document !== 'undefined') document.documentElement.lang = TAGS[lang];
  },
} satisfies DocumentLang;
