/*
 * Checks what the app shows while its language texts are slow, and when they cannot be fetched at
 * all. Each test builds its own context, because the route and the init script must be in place
 * before the app first loads. In the slow case an observer inside the page logs each change of
 * visible text, and the test reads that log once a tab is selected.
 */
import type { Browser } from 'playwright-core';

import { baseUrl, launch } from './browser';

// The browser fetches each language's texts apart from the app. A start waits for those of its
// language: its first screen never shows the other language or a bare key first, however slow
// they come.

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

const ENGLISH = {
  file: /\/en-[0-9a-f]+\.js$/,
  other: /[\u4e00-\u9fff]/,
  first: /What are you playing\?/,
};
/**
 * Three Latin letters in a row count as English here, so shorter runs may appear in Chinese texts.
 */
const CHINESE = { file: /\/zh-[0-9a-f]+\.js$/, other: /[A-Za-z]{3,}/, first: /这一局下什么？/ };

test.each([
  ['English chosen on a Chinese browser', 'zh-CN', 'en', ENGLISH],
  ['an English browser', 'en-US', 'system', ENGLISH],
  ['a Chinese browser', 'zh-CN', 'system', CHINESE],
  ['Chinese chosen on an English browser', 'en-US', 'zh', CHINESE],
])('%s: the first screen waits for its texts', async (_, locale, lang, texts) => {
  // No service worker, so that every fetch of the texts goes through the slowed route.
  const context = await browser.newContext({ locale, serviceWorkers: 'block' });
  const errors: string[] = [];
  // The delay holds the texts back for 1.5 seconds, long enough for a premature first screen to be
  // drawn and logged.
  await context.route(texts.file, async (route) => {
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
    // The window holds the same array the observer pushes to, so later entries are visible to the
    // test.
    (window as Window & { shown?: string[] }).shown = shown;
    // Observes `document`, since the root view does not exist yet when this script runs.
    new MutationObserver(() => {
      const root = document.querySelector<HTMLElement>('[data-testid="root"]');
      const text = root?.innerText.trim();
      if (text && text !== shown[shown.length - 1]) shown.push(text);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  }, lang);
  const page = await context.newPage();
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(baseUrl());
  await page.getByRole('tab', { selected: true }).waitFor();
  const shown = await page.evaluate(() => (window as Window & { shown?: string[] }).shown ?? []);
  // An empty log would pass the filter below without proving anything.
  expect(shown.length).toBeGreaterThan(0);
  // The second pattern catches bare keys, such as `tab_stats`.
  expect(
    shown.filter((text) => texts.other.test(text) || /\b[a-z]+_[a-z]\w*\b/i.test(text)),
  ).toEqual([]);
  expect(shown[0]).toMatch(texts.first);
  expect(errors).toEqual([]);
  await context.close();
});

test('texts that cannot be fetched: the app opens in the other language, never in bare keys', async () => {
  const context = await browser.newContext({ locale: 'en-US', serviceWorkers: 'block' });
  // With no language in the stored meta, the `en-US` locale decides, and its file is the one
  // refused.
  await context.route(ENGLISH.file, (route) => route.abort());
  await context.addInitScript(() => {
    window.localStorage.setItem(
      'stillmate.meta',
      JSON.stringify({ schema: 1, consentAt: Date.now(), onboarded: true }),
    );
  });
  const page = await context.newPage();
  await page.goto(baseUrl());
  await page.getByText(/这一局下什么？/).waitFor();
  const text = await page.getByTestId('root').innerText();
  expect(text).not.toMatch(/\b[a-z]+_[a-z]\w*\b/i);
  await context.close();
});
