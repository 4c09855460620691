import { useEffect, useState } from 'react';

import { hasCatalogue, loadCatalogue, type Lang } from '../../i18n';

/**
 * Whether the texts of `lang` can show: its table is here, or could not be fetched (the texts
 * then show in the other language rather than keep the app from opening). Fetches a table that
 * is not here and draws again when it arrives. No language yet (null) fetches nothing.
 */
export function useCatalogue(lang: Lang | null): boolean {
  const [failed, setFailed] = useState<Lang | null>(null);
  const [, setArrived] = useState<Lang | null>(null);
  const isHere = lang !== null && hasCatalogue(lang);

  useEffect(() => {
    if (lang === null || hasCatalogue(lang)) return undefined;
    let isShowing = true;
    loadCatalogue(lang).then(
      () => {
        if (isShowing) setArrived(lang);
      },
      (error: unknown) => {
        console.warn('[i18n]', error);
        // The other language's texts, if they come, beat bare keys; the app opens either way.
        const other: Lang = lang === 'en' ? 'zh' : 'en';
        void loadCatalogue(other)
          .catch(() => undefined)
          .then(() => {
            if (isShowing) setFailed(lang);
          });
      },
    );
    return () => {
      isShowing = false;
    };
  }, [lang]);

  return isHere || (lang !== null && failed === lang);
}
