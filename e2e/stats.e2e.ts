import type { Page } from 'playwright-core';

import { buildHistory } from '../bench/history';
import { screenshot } from './browser';
import { expectAccessible, passIntro, reloadWith, storedEntries, pageOpener } from './steps';

// The Stats tab over a few weeks of stored games, and before the first game.

const open = pageOpener();

const DAY = 86400000;

/** About four weeks of games ending a few days ago, as storage keeps them. */
function storedHistory(now: number): Record<string, string> {
  const games = buildHistory(24, 7, now - 3 * DAY).filter((g) => (g.endedAt ?? 0) < now);
  return storedEntries(games, { consentAt: now - 40 * DAY });
}

async function openStats(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '战绩' }).click();
  await page.getByRole('tab', { name: '战绩', selected: true }).waitFor();
  await page.getByTestId('screen-stats').waitFor();
}

describe('stats tab', () => {
  test('a stored history shows the rating curve, the week, the habits and the reasons', async () => {
    const { page } = await open();
    await reloadWith(page, storedHistory(Date.now()));
    await openStats(page);

    await page.getByLabel(/^段位分（最近 30 局） \d+\. 本周 [+−±]\d+$/).waitFor();
    const charts = page.locator('[role="img"][aria-label]');
    // The rating curve and the week's bars, each described in words and drawn once laid out.
    await expect(charts.nth(0).getAttribute('aria-label')).resolves.toMatch(
      /^段位分（最近 30 局）: \d+(, \d+)+$/,
    );
    const week = (await charts.nth(1).getAttribute('aria-label'))?.split(', ') ?? [];
    expect(week).toHaveLength(7);
    week.forEach((day) => expect(day).toMatch(/^[日一二三四五六] \d+ (分|小时 \d+ 分)$/));
    await charts.nth(0).locator('svg path').first().waitFor();
    expect(await charts.nth(1).locator('svg rect').count()).toBe(7);
    await page.getByText('最常见的打断', { exact: true }).waitFor();
    await page.getByLabel(/^忍住率 \d+%$/).waitFor();
    await page.getByLabel(/^每小时拿起 \d+\.\d$/).waitFor();
    await expectAccessible(page);
    await screenshot(page, 'stats-zh');
    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, 800);
    await page.waitForTimeout(300);
    await screenshot(page, 'stats-zh-end');
  });

  test('before the first game only the empty card shows', async () => {
    const { page } = await open();
    await passIntro(page);
    await openStats(page);
    await page.getByText('还没有战绩', { exact: true }).waitFor();
    expect(await page.locator('[role="img"][aria-label]').count()).toBe(0);
    await expectAccessible(page);
    await screenshot(page, 'stats-empty');
  });
});
