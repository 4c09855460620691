import type { Catalogue } from './keys';

export type Lang = 'zh' | 'en';

/** Where the language tables come from: the default one always at hand, the others fetched. */
export type CatalogueSource = {
  /** Chinese, the app's default and the last resort of every lookup. */
  readonly zh: Catalogue;
  /** The other tables at hand from the start. */
  readonly bundled: { readonly en?: Catalogue };
  /** Fetches the English table. */
  fetchEn(): Promise<Catalogue>;
};
