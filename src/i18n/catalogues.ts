import { en } from './en';
import type { CatalogueSource } from './catalogueSource';
import { zh } from './zh';

const BUNDLED = { zh, en };

// A phone loads the app as one bundle: both tables are at hand from the start.
export const CATALOGUES = {
  bundled: BUNDLED,
  fetch: (lang) => Promise.resolve(BUNDLED[lang]),
} satisfies CatalogueSource;
