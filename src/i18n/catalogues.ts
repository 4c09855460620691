import { en } from './en';
import type { CatalogueSource } from './catalogueSource';
import { zh } from './zh';

// A phone loads the app as one bundle: both tables are at hand from the start.
export const CATALOGUES = {
  zh,
  bundled: { en },
  fetchEn: () => Promise.resolve(en),
} satisfies CatalogueSource;
