import type { CatalogueSource, Lang } from './catalogueSource';
import type { Catalogue } from './keys';

/** The language tables at hand, and the fetch of those that are not. */
export type CatalogueTables = {
  /** Chinese, always here. */
  readonly zh: Catalogue;
  /** English once it is here. */
  english(): Catalogue | undefined;
  /** Whether the table of `lang` is here. */
  has(lang: Lang): boolean;
  /** Brings the table of `lang` here; a fetch that failed is tried afresh by the next call. */
  load(lang: Lang): Promise<void>;
};

export function createCatalogueTables(source: CatalogueSource): CatalogueTables {
  let en = source.bundled.en;
  let fetching: Promise<void> | null = null;
  const has = (lang: Lang) => lang !== 'en' || en !== undefined;
  return {
    zh: source.zh,
    english: () => en,
    has,
    load(lang) {
      if (has(lang)) return Promise.resolve();
      fetching ??= source.fetchEn().then(
        (table) => {
          en = table;
        },
        (error: unknown) => {
          fetching = null;
          throw error;
        },
      );
      return fetching;
    },
  };
}
