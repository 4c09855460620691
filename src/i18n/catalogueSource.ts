import type { Catalogue } from './keys';

export type Lang = 'zh' | 'en';

/** Where the language tables come from: those at hand from the start, and the fetch of the rest. */
export type CatalogueSource = {
  /** The tables at hand from the start. */
  readonly bundled: { readonly [L in Lang]?: Catalogue };
  /** Fetches the table of `lang`. */
  fetch(lang: Lang): Promise<Catalogue>;
};
