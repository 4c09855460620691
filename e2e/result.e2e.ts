import type { Page } from 'playwright-core';

import { makeGame, type Stretch } from '../src/rules';
import { screenshot } from './browser';
import { expectAccessible, reloadWith, storedEntries, pageOpener } from './steps';

// The result page of a game that ran on while the app was closed: boot finishes it and opens
// its result. A win is answered, copied and left with done; a fallen flag is left with play again.

const MIN = 60_000;
const ID = 'g-e2e-result';

const open = pageOpener();

type Ending = 'win' | 'flag';

/**
 * A consented, onboarded meta whose running game ended while the app was closed: it reached its
 * focus target 13 min ago, or its distraction ran on until the budget was spent.
 */
function seeded(now: number, ending: Ending): Record<string, string> {
  const start = now - 40 * MIN;
  const stretches: Stretch[] = [
    ['focus', 10 * MIN],
    ['think', 5000],
    // Still open: the game ran on from here while the app was closed.
    ...(ending === 'win'
      ? ([
          ['distract', 2 * MIN],
          ['focus', 0],
        ] as const)
      : [['distract', 0] as const]),
  ];
  const active = makeGame({
    id: ID,
    goal: 'Draft the report',
    startedAt: start,
    stretches,
    extra: { pickups: 1 },
  });
  return storedEntries([], { consentAt: start - MIN, settings: { lang: 'system' }, active });
}

/** Opens the app over the seeded meta; boot finishes the game and shows its result. */
async function openFinished(page: Page, ending: Ending): Promise<void> {
  await reloadWith(page, seeded(Date.now(), ending));
  await page.getByTestId(`screen-result-${ID}`).waitFor();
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

function hasActive(page: Page): Promise<boolean> {
  return page.evaluate(
    () => 'active' in JSON.parse(window.localStorage.getItem('stillmate.meta') ?? '{}'),
  );
}

async function waitFor(check: () => Promise<boolean>, timeoutMs = 5000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > until) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 100));
  }
}

describe('result page', () => {
  test('a reload keeps a result not yet left, and its review questions answerable', async () => {
    const { page } = await open({ locale: 'en-US' });
    await openFinished(page, 'win');
    // The filed game is written a moment after the page shows it.
    await waitFor(async () => (await storedReview(page)) === null && !(await hasActive(page)));
    await page.reload();
    await page.getByTestId(`screen-result-${ID}`).waitFor();
    await page.getByRole('radio', { name: 'Partly' }).click();
    await waitFor(async () => JSON.stringify(await storedReview(page)).includes('partial'));
  });

  test('a game finished at boot: outcome, review, copy, then done', async () => {
    const { page, context } = await open({ locale: 'en-US' });
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openFinished(page, 'win');
    await page.getByRole('heading', { name: 'Win. Focus target reached. 1–0' }).waitFor();
    await page.getByText('Goal: Draft the report', { exact: true }).waitFor();
    await page.getByLabel('Longest focus 15 min', { exact: true }).waitFor();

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

    await page.getByRole('button', { name: 'Done, leave this result', exact: true }).click();
    await page.getByRole('tab', { name: 'Play', selected: true }).waitFor();
    await page.getByTestId('screen-ready').waitFor({ state: 'attached' });
  });

  test('a flag fallen at boot, in Chinese: red outcome, rating loss, then play again', async () => {
    const { page } = await open({ locale: 'zh-CN' });
    await openFinished(page, 'flag');

    await page.getByRole('heading', { name: '负，落旗 · 分心额度用完，0–1' }).waitFor();
    // The fallen flag stands where a win shows its notation.
    expect(await page.getByTestId('flag').count()).toBe(1);
    expect(await page.getByTestId('result-notation').count()).toBe(0);
    await page.getByLabel('最长专注 10 分', { exact: true }).waitFor();

    // Let the flag fall and the rating roll to its end before checking contrast.
    await page.waitForTimeout(1700);
    expect(await page.getByTestId('rating-change').textContent()).toMatch(/^\u2212\d+$/);
    await expectAccessible(page);
    await screenshot(page, 'result-flag-zh');

    await page.getByRole('button', { name: '再来一局', exact: true }).click();
    await page.getByRole('tab', { name: '对局', selected: true }).waitFor();
    await page.getByTestId('screen-ready').waitFor();
  });

  test.each([
    { locale: 'en-US', title: 'Amateur', line: 'Rating · this device' },
    { locale: 'zh-CN', title: '业余棋手', line: '段位分 · 本机' },
  ])(
    'on a 320 wide phone the rating card shows "$title" whole',
    async ({ locale, title, line }) => {
      const { page } = await open({ locale });
      await page.setViewportSize({ width: 320, height: 700 });
      await openFinished(page, 'flag');
      await screenshot(page, `result-rating-320-${locale}`);
      for (const text of [title, line]) {
        await expect(
          page
            .getByText(text, { exact: true })
            .evaluate((el) => el.scrollWidth <= el.clientWidth + 1),
        ).resolves.toBe(true);
      }
    },
  );
});
