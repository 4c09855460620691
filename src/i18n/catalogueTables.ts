import type { CatalogueSource, Lang } from './catalogueSource';
import type { Catalogue } from './keys';

/** The language tables at hand, and the fetch of those that are not. */
export type CatalogueTables = {
  /** The table of `lang` once it is here. */
  table(lang: Lang): Catalogue | undefined;
  /** Whether the table of `lang` is here. */
  has(lang: Lang): boolean;
  /** Brings the table of `lang` here; a fetch that failed is tried afresh by the next call. */
  load(lang: Lang): Promise<void>;
};

export function createCatalogueTables(source: CatalogueSource): CatalogueTables {
  const here: { [L in Lang]?: Catalogue } = { ...source.bundled };
  const fetching: { [L in Lang]?: Promise<void> } = {};
  const has = (lang: Lang) => here[lang] !== undefined;
  return {
    table: (lang) => here[lang],
    has,
    load(lang) {
      if (has(lang)) return Promise.resolve();
      fetching[lang] ??= source.fetch(lang).then(
        (table) => {
          here[lang] = table;
        },
        (error: unknown) => {
          fetching[lang] = undefined;
          throw error;
        },
      );
      return fetching[lang];
    },
  };
}
