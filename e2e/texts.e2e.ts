import type { Browser } from 'playwright-core';

import { baseUrl, launch } from './browser';

// The browser fetches the English texts apart from the app. A start in English waits for them:
// its first screen never shows Chinese or a bare key first, however slow they come.

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

test.each([
  ['English chosen on a Chinese browser', 'zh-CN', 'en'],
  ['an English browser', 'en-US', 'system'],
])('%s: the first screen waits for the English texts', async (_, locale, lang) => {
  // No service worker, so that every fetch of the texts goes through the slowed route.
  const context = await browser.newContext({ locale, serviceWorkers: 'block' });
  const errors: string[] = [];
  await context.route(/\/en-[0-9a-f]+\.js$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  await context.addInitScript((chosen) => {
    window.localStorage.setItem(
      'stillmate.meta',
      JSON.stringify({
        schema: 1,
        consentAt: Date.now(),
        onboarded: true,
        settings: { lang: chosen },
      }),
    );
    // Every text the root view shows, from its first.
    const shown: string[] = [];
    (window as Window & { shown?: string[] }).shown = shown;
    new MutationObserver(() => {
      const root = document.querySelector<HTMLElement>('[data-testid="root"]');
      const text = root?.innerText.trim();
      if (text && text !== shown[shown.length - 1]) shown.push(text);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  }, lang);
  const page = await context.newPage();
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(baseUrl());
  await page.getByRole('tab', { name: 'Play', selected: true }).waitFor();
  const shown = await page.evaluate(() => (window as Window & { shown?: string[] }).shown ?? []);
  expect(shown.length).toBeGreaterThan(0);
  expect(shown.filter((text) => /[\u4e00-\u9fff]|\b[a-z]+_[a-z]\w*\b/i.test(text))).toEqual([]);
  expect(shown[0]).toMatch(/What are you playing\?/);
  expect(errors).toEqual([]);
  await context.close();
});
