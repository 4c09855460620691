import type { CatalogueSource } from './catalogueSource';
import { zh } from './zh';

// The browser downloads the English table apart, only where it is used or about to be: a
// Chinese start carries no English text before its first screen.
export const CATALOGUES = {
  zh,
  bundled: {},
  fetchEn: () => import('./en').then((m) => m.en),
} satisfies CatalogueSource;
