import type { Browser } from 'playwright-core';

import { launch, openPage, screenshot } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

test('the page loads its root view, logs no error and asks no other host', async () => {
  const { page, context, consoleErrors, foreignRequests } = await openPage(browser);
  await page.getByTestId('root').waitFor();
  await page.waitForLoadState('networkidle');
  await screenshot(page, 'load');
  expect(consoleErrors).toEqual([]);
  expect(foreignRequests).toEqual([]);
  await context.close();
});
