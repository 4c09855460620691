import type { Browser } from 'playwright-core';

import { baseUrl, launch } from './browser';

// The screens after the first come in a download of their own. One that fails (the network gone
// before the service worker kept the files) is tried again while the screen is wanted; the app
// stays up meanwhile instead of losing its whole view.

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

test('a later screen whose download fails shows once a retry gets it, the tab bar up meanwhile', async () => {
  // No service worker, so that every download of the later screens goes to the network.
  const context = await browser.newContext({ locale: 'en-US', serviceWorkers: 'block' });
  const errors: string[] = [];
  let refused = 0;
  await context.route(/\/laterScreens-[0-9a-f]+\.js$/, async (route) => {
    if (refused++ === 0) await route.abort('internetdisconnected');
    else await route.continue();
  });
  await context.addInitScript(() => {
    window.localStorage.setItem(
      'stillmate.meta',
      JSON.stringify({ schema: 1, consentAt: Date.now(), onboarded: true, settings: {} }),
    );
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(baseUrl());
  await page.getByRole('tab', { name: 'Play', selected: true }).waitFor();
  await page.getByRole('tab', { name: 'Records' }).click();
  await page.getByTestId('screen-records').waitFor({ timeout: 15_000 });
  expect(refused).toBeGreaterThanOrEqual(2);
  await expect(page.getByRole('tab', { name: 'Play' }).count()).resolves.toBe(1);
  expect(errors).toEqual([]);
  await context.close();
});
