import { AxeBuilder } from '@axe-core/playwright';
import type { Browser, Page } from 'playwright-core';

import { launch, openPage, screenshot, type Watched } from './browser';

// The result page of a game that ran on while the app was closed: boot finishes it and opens
// its result. A win is answered, copied and left with done; a fallen flag is left with play again.

const MIN = 60_000;
const ID = 'g-e2e-result';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

type Ending = 'win' | 'flag';

/**
 * A consented, onboarded meta whose running game ended while the app was closed: it reached its
 * focus target 13 min ago, or its distraction ran on until the budget was spent.
 */
function seededMeta(now: number, ending: Ending): string {
  const start = now - 40 * MIN;
  const think = start + 10 * MIN;
  const distract = think + 5000;
  const back = distract + 2 * MIN;
  const segments =
    ending === 'win'
      ? [
          { state: 'focus', start, end: think },
          { state: 'think', start: think, end: distract, cause: 'motion' },
          { state: 'distract', start: distract, end: back },
          { state: 'focus', start: back },
        ]
      : [
          { state: 'focus', start, end: think },
          { state: 'think', start: think, end: distract, cause: 'motion' },
          { state: 'distract', start: distract },
        ];
  const active = {
    v: 1,
    id: ID,
    tc: { id: 'blitz', targetMin: 25, budgetMin: 5, incEveryMin: 5, incSec: 15 },
    goal: 'Draft the report',
    startedAt: start,
    segments,
    pickups: 1,
    resisted: 0,
    pauseUsed: false,
  };
  return JSON.stringify({
    schema: 1,
    consentAt: start - MIN,
    onboarded: true,
    settings: { lang: 'system' },
    active,
    months: [],
  });
}

/** Opens the app over the seeded meta; boot finishes the game and shows its result. */
async function openFinished(page: Page, ending: Ending): Promise<void> {
  await page.evaluate(
    (meta) => {
      window.localStorage.clear();
      window.localStorage.setItem('stillmate.meta', meta);
    },
    seededMeta(Date.now(), ending),
  );
  await page.reload();
  await page.getByTestId(`screen-result-${ID}`).waitFor();
}

async function expectAccessible(page: Page): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
  const bad = results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(bad).toEqual([]);
}

function storedReview(page: Page): Promise<unknown> {
  return page.evaluate((id) => {
    for (let i = 0; i < window.localStorage.length; i++) {
      const key = window.localStorage.key(i) ?? '';
      if (key.indexOf('stillmate.games.') !== 0) continue;
      const games = JSON.parse(window.localStorage.getItem(key) ?? '[]') as {
        id: string;
        review?: unknown;
      }[];
      const found = games.filter((g) => g.id === id)[0];
      if (found) return found.review ?? null;
    }
    return null;
  }, ID);
}

async function waitFor(check: () => Promise<boolean>, timeoutMs = 5000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > until) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 100));
  }
}

describe('result page', () => {
  let watched: Watched;
  afterEach(async () => {
    expect(watched.consoleErrors).toEqual([]);
    expect(watched.foreignRequests).toEqual([]);
    await watched.context.close();
  });

  test('a game finished at boot: outcome, review, copy, then done', async () => {
    watched = await openPage(browser, { locale: 'en-US' });
    const { page, context } = watched;
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openFinished(page, 'win');
    await page.getByRole('heading', { name: 'Win. Focus target reached. 1–0' }).waitFor();
    await page.getByText('Goal: Draft the report', { exact: true }).waitFor();
    await page.getByLabel('Longest focus 15:00', { exact: true }).waitFor();

    await page.getByRole('radio', { name: 'Partly' }).click();
    await page.getByRole('radio', { name: 'Done' }).click();
    for (const name of ['Short videos', 'Messages']) {
      await page.getByRole('checkbox', { name }).click();
    }
    await page.getByRole('checkbox', { name: 'Messages', checked: true }).waitFor();
    expect(await page.getByRole('radio', { name: 'Done', checked: true }).count()).toBe(1);
    // The month file is written a moment after the answer.
    await waitFor(async () => JSON.stringify(await storedReview(page)).includes('messages'));
    expect(await storedReview(page)).toEqual({ goalDone: 'done', reasons: ['video', 'messages'] });

    await page.getByRole('button', { name: 'Copy', exact: true }).click();
    await page.getByRole('button', { name: 'Copied', exact: true }).waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toContain('[Result "1–0"]');
    expect(copied).toContain('1. Focus 10:00  Distraction 2:00?');

    await page.waitForTimeout(1700);
    await expectAccessible(page);
    await screenshot(page, 'result-win-en');

    await page.getByRole('button', { name: 'Done', exact: true }).click();
    await page.getByRole('tab', { name: 'Play', selected: true }).waitFor();
    await page.getByTestId('screen-ready').waitFor({ state: 'attached' });
  });

  test('a flag fallen at boot, in Chinese: red outcome, rating loss, then play again', async () => {
    watched = await openPage(browser, { locale: 'zh-CN' });
    const { page } = watched;
    await openFinished(page, 'flag');

    await page.getByRole('heading', { name: '负. 落旗 · 分心额度用完. 0–1' }).waitFor();
    // The fallen flag stands where a win shows its notation.
    expect(await page.getByTestId('flag').count()).toBe(1);
    expect(await page.getByTestId('result-notation').count()).toBe(0);
    await page.getByLabel('最长专注 10:00', { exact: true }).waitFor();

    // Let the flag fall and the rating roll to its end before checking contrast.
    await page.waitForTimeout(1700);
    expect(await page.getByTestId('rating-change').textContent()).toMatch(/^\u2212\d+$/);
    await expectAccessible(page);
    await screenshot(page, 'result-flag-zh');

    await page.getByRole('button', { name: '再来一局', exact: true }).click();
    await page.getByRole('tab', { name: '对局', selected: true }).waitFor();
    await page.getByTestId('screen-ready').waitFor();
  });
});
