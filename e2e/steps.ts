import { AxeBuilder } from '@axe-core/playwright';
import type { Browser, Page } from 'playwright-core';

import { launch, openPage, type Watched } from './browser';

export { storedEntries } from './storedEntries';

/**
 * One browser for the test file. Every page opened through the returned function is checked
 * after its test, since the app promises that nothing leaves the phone and nothing went wrong
 * on the way: no console error and no request to another host. Then it is closed.
 */
export function pageOpener(): (options?: Parameters<typeof openPage>[1]) => Promise<Watched> {
  let browser: Browser;
  const opened: Watched[] = [];
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser.close();
  });
  afterEach(async () => {
    const pages = opened.splice(0);
    try {
      pages.forEach(expectClean);
    } finally {
      await Promise.all(pages.map((watched) => watched.context.close()));
    }
  });
  return async (options) => {
    const watched = await openPage(browser, options);
    opened.push(watched);
    return watched;
  };
}

export function expectClean(watched: Watched): void {
  expect(watched.consoleErrors).toEqual([]);
  expect(watched.foreignRequests).toEqual([]);
}

/** No serious or critical finding of axe on what the page shows now. */
export async function expectAccessible(page: Page): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
  const bad = results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(bad).toEqual([]);
}

/** A button by its whole name, or by a pattern. */
export const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });

const INTRO = {
  zh: ['同意并继续', '跳过', '开始第一局'],
  en: ['Agree and continue', 'Skip', 'Play the first game'],
} as const;

/** Agrees to the consent, skips the onboarding and starts the first game's Play tab. */
export async function passIntro(page: Page, lang: keyof typeof INTRO = 'zh'): Promise<void> {
  for (const name of INTRO[lang]) await button(page, name).click();
}

/** Puts `entries` in place of the page's storage and reloads, so the app boots over them. */
export async function reloadWith(page: Page, entries: Record<string, string>): Promise<void> {
  // The page's own start must be over first: a boot that is still reading would write its
  // records over these once it is done.
  await page.locator('[data-testid="root"] [data-testid]').first().waitFor();
  // Written without destructuring: the test's compiler would add helpers the page lacks.
  await page.evaluate((items) => {
    window.localStorage.clear();
    Object.keys(items).forEach((key) => window.localStorage.setItem(key, items[key]));
  }, entries);
  await page.reload();
}
