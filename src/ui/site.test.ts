/*
 * Checks the site's addresses against app.json, and that a page which fails to open is still asked
 * for without an error.
 */
import appConfig from '../../app.json';
import { createFakeLinking, installLinking } from '../platform/linking';
import { SITE, openSite } from './site';

test('the pages hang off the build setting of app.json, and a failed open stays quiet', async () => {
  // Trims trailing slashes as the module does, so the setting may end in one.
  const base = appConfig.expo.extra.siteUrl.replace(/\/+$/, '');
  expect(SITE).toEqual({
    privacy: `${base}/privacy`,
    terms: `${base}/terms`,
    support: `${base}/support`,
  });
  const linking = createFakeLinking();
  const restore = installLinking(linking);
  try {
    openSite('terms');
    linking.shouldFail = true;
    openSite('support');
    // Gives the failed open a turn to settle.
    await Promise.resolve();
    expect(linking.opened).toEqual([SITE.terms, SITE.support]);
  } finally {
    restore();
  }
});
