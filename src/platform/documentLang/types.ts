/** The language the host document declares, so that a screen reader picks the matching voice. */
export type DocumentLang = {
  set(lang: 'zh' | 'en'): void;
};
