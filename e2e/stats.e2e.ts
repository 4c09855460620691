/*
 * Drives the Stats tab in a real browser over three kinds of storage: a generated history in
 * Chinese, a twelve-day run of wins on a narrow English page, and no games. Games become
 * localStorage entries through `storedEntries`, and `reloadWith` boots the app over them before
 * the tab is opened. Figures are read back through accessible names, so the labels are tested
 * along with the layout. `open` also registers the hooks that check each page for console errors
 * and foreign requests, then close it.
 */
import type { Page } from 'playwright-core';

import { buildHistory } from '../bench/history';
import { makeGame } from '../src/rules';
import { screenshot } from './browser';
import { expectAccessible, passIntro, reloadWith, storedEntries, pageOpener } from './steps';

// The Stats tab over a few weeks of stored games, and before the first game.

const open = pageOpener();

const DAY = 86400000;

/** About four weeks of games ending a few days ago, as storage keeps them. */
function storedHistory(now: number): Record<string, string> {
  // A game without `endedAt` counts as ended at 0, so the filter keeps it; only games ending at or
  // after `now` are dropped.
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

    // The sign is required, and a fall must use the true minus sign: a plain hyphen would not
    // match.
    await page.getByLabel(/^段位分（最近 30 局） \d+，本周 [+−±]\d+$/).waitFor();
    const charts = page.locator('[role="img"][aria-label]');
    // The rating curve and the week's bars, each described in words and drawn once laid out.
    await expect(charts.nth(0).getAttribute('aria-label')).resolves.toMatch(
      /^(起始段位分 \d+，)?最近 \d+ 局每局后的段位分：\d+(、\d+)*$/,
    );
    // A missing label becomes an empty list and fails the length check. A day reads as minutes
    // alone or as hours and minutes, such as "周一 1 小时 5 分".
    const week = (await charts.nth(1).getAttribute('aria-label'))?.split('，') ?? [];
    expect(week).toHaveLength(7);
    week.forEach((day) => expect(day).toMatch(/^周[日一二三四五六] \d+ (分|小时 \d+ 分)$/));
    await charts.nth(0).locator('svg path').first().waitFor();
    expect(await charts.nth(1).locator('svg rect').count()).toBe(7);
    await page.getByText('最常见的打断', { exact: true }).waitFor();
    await page.getByLabel(/^忍住率 \d+%$/).waitFor();
    await page.getByLabel(/^每小时拿起 \d+\.\d$/).waitFor();
    await expectAccessible(page);
    await screenshot(page, 'stats-zh');
    // The wheel acts on whatever lies under the pointer, and `wheel` returns before scrolling
    // ends, hence the move before it and the pause after.
    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, 800);
    await page.waitForTimeout(300);
    await screenshot(page, 'stats-zh-end');
  });

  test('on a narrow phone in English the habit figures stand whole and level', async () => {
    const { page } = await open({ locale: 'en-US' });
    await page.setViewportSize({ width: 320, height: 700 });
    const now = Date.now();
    // A game won on each of the last twelve days: a streak of "12 days".
    const games = Array.from({ length: 12 }, (_, i) =>
      makeGame({
        id: `g-streak-${i}`,
        startedAt: now - i * DAY - 30 * 60_000,
        stretches: [['focus', 25 * 60_000]],
        result: 'win',
        ratings: [1200 + (11 - i) * 20, 1220 + (11 - i) * 20],
      }),
    );
    await reloadWith(page, storedEntries(games, { consentAt: now - 40 * DAY }));
    await page.getByRole('tab', { name: 'Stats' }).click();
    await page.getByTestId('screen-stats').waitFor();
    await page.mouse.move(160, 400);
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(300);
    await screenshot(page, 'stats-en-320');
    const values = ['Resist rate', 'Pick-ups per hour', 'Streak'].map((label) =>
      page
        .getByLabel(new RegExp(`^${label} `))
        .locator('div[dir]')
        .last(),
    );
    await expect(values[2].textContent()).resolves.toBe('12 days');
    // Text cut off sideways makes `scrollWidth` exceed `clientWidth`; one pixel is allowed for
    // rounding.
    for (const value of values) {
      await expect(value.evaluate((el) => el.scrollWidth <= el.clientWidth + 1)).resolves.toBe(
        true,
      );
    }
    const bottoms = await Promise.all(
      values.map(async (value) => {
        const b = await value.boundingBox();
        return Math.round((b?.y ?? 0) + (b?.height ?? 0));
      }),
    );
    expect(new Set(bottoms).size).toBe(1);
  });

  test('before the first game only the empty card shows', async () => {
    const { page } = await open();
    await passIntro(page);
    await openStats(page);
    await page.getByText('还没有战绩', { exact: true }).waitFor();
    // `count` does not wait, so the card must be on screen first.
    expect(await page.locator('[role="img"][aria-label]').count()).toBe(0);
    await expectAccessible(page);
    await screenshot(page, 'stats-empty');
  });
});
