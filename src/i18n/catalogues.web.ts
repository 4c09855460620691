import type { CatalogueSource } from './catalogueSource';

// The browser downloads each language's table apart, the page asking for the likely one beside
// the app itself: a start carries the texts of no language it does not show.
export const CATALOGUES = {
  bundled: {},
  fetch: (lang) =>
    lang === 'en' ? import('./en').then((m) => m.en) : import('./zh').then((m) => m.zh),
} satisfies CatalogueSource;
