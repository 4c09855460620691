import appConfig from '../../app.json';
import { getLinking } from '../platform/linking';

// Build settings, kept in app.json so a differently branded build changes one file.
const BASE_URL: string = appConfig.expo.extra.siteUrl.replace(/\/+$/, '');

/** The application id of the build (the Android package). */
export const APP_ID: string = appConfig.expo.android.package;

/** The product web site's pages, opened in the system browser. */
export const SITE = {
  privacy: `${BASE_URL}/privacy`,
  terms: `${BASE_URL}/terms`,
  support: `${BASE_URL}/support`,
} as const;

export type SitePage = keyof typeof SITE;

/** Opens a page of the web site in the browser; a browser that cannot be opened is not reported. */
export function openSite(page: SitePage): void {
  getLinking()
    .openUrl(SITE[page])
    .catch(() => {
      // nothing to open it with: the tap simply does nothing
    });
}
