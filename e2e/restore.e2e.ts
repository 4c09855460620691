import { join } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { makeGame } from '../src/rules';
import { ARTIFACTS, screenshot } from './browser';
import { button, expectAccessible, passIntro, pageOpener } from './steps';

// Moving a history through the export file: two games played in the browser, exported as a
// download, everything erased, and the downloaded file restored through the browser's own file
// chooser. Records, Stats and the rating come back as they were.

const open = pageOpener();

async function holdDown(page: Page, target: Locator, ms: number): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('the button has no box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(ms);
  await page.mouse.up();
}

/** Starts a blitz game in manual mode and resigns it at once. */
async function playAndResign(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Play' }).click();
  await page.getByTestId('screen-ready').waitFor();
  await page.getByRole('radio', { name: /^Blitz\./ }).click();
  await button(page, 'Start').click();
  await page.getByTestId('screen-game').waitFor();
  await button(page, 'Game menu').click();
  await page.waitForTimeout(400);
  await holdDown(page, button(page, /^Hold to resign/), 1300);
  await page.locator('[data-testid^="screen-result-"]').first().waitFor({ state: 'attached' });
  await button(page, 'Done, leave this result').click();
}

// The status line itself: the same words are also in the page's live region for screen readers.
const statusLine = (page: Page, text: RegExp) =>
  page.getByTestId('settings-status').filter({ hasText: text });

async function toTab(page: Page, name: string, id: string): Promise<string> {
  await page.getByRole('tab', { name }).click();
  // A screen drawn in steps says it is busy until it is whole.
  const screen = page.locator(`[data-testid="${id}"]:not([aria-busy="true"])`);
  await screen.waitFor();
  return screen.innerText();
}

/** What the player sees of their history, and what the browser stores of it. */
async function seen(page: Page) {
  const records = await toTab(page, 'Records', 'screen-records');
  await page.getByRole('tab', { name: 'Stats' }).click();
  const statsScreen = page.getByTestId('screen-stats');
  await statsScreen.waitFor();
  // The charts measure their width before they draw their labels: read the page once they have.
  const dayLabels = page.locator('[data-testid="week-svg"] text');
  const empty = statsScreen.getByText(/^(No stats yet|还没有战绩)$/);
  await dayLabels.first().or(empty).waitFor({ state: 'attached' });
  if (!(await empty.count())) {
    await dayLabels.nth(6).waitFor({ state: 'attached' });
    await page.getByTestId('rating-label').first().waitFor({ state: 'attached' });
  }
  const stats = await statsScreen.innerText();
  await page.getByRole('tab', { name: 'Play' }).click();
  const rating = await page.getByLabel(/^Your rating \d+/).getAttribute('aria-label');
  const files = await page.evaluate(() =>
    Object.keys(window.localStorage)
      .filter((key) => key.startsWith('stillmate.games.'))
      .sort()
      .map((key) => [key, window.localStorage.getItem(key)]),
  );
  return { records, stats, rating, files };
}

test('play two games, export, erase, restore the download, and see the same history', async () => {
  const { page } = await open({ locale: 'en-US' });
  await passIntro(page, 'en');
  await playAndResign(page);
  await playAndResign(page);
  const before = await seen(page);
  expect(before.files).toHaveLength(1);
  expect(before.rating).toMatch(/^Your rating 11\d\d/);

  await toTab(page, 'Settings', 'screen-settings');
  const download = page.waitForEvent('download');
  await button(page, 'Export all games').click();
  // Kept under its own name, as a player's downloads folder would keep it.
  const file = await download;
  const path = join(ARTIFACTS, file.suggestedFilename());
  await file.saveAs(path);

  await holdDown(page, button(page, /^Hold to erase all data/), 1200);
  await statusLine(page, /^Erased$/).waitFor();
  expect((await seen(page)).files).toEqual([]);

  await toTab(page, 'Settings', 'screen-settings');
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Restore from a file').click();
  await (await chooser).setFiles(path);
  const sheet = page.getByRole('dialog', { name: 'Restore games' });
  await sheet.waitFor();
  await page.getByLabel('Games in the file. 2', { exact: true }).waitFor();
  await page.getByLabel('New here. 2', { exact: true }).waitFor();
  await page.getByLabel('Already here. 0', { exact: true }).waitFor();
  await page.waitForTimeout(400);
  await expectAccessible(page);
  await screenshot(page, 'restore-sheet-en');
  await button(page, 'Restore').click();
  await statusLine(page, /^Restored 2 games$/).waitFor();
  await sheet.waitFor({ state: 'detached' });
  await screenshot(page, 'restore-done-en');

  expect(await seen(page)).toEqual(before);

  // The same file again, in Chinese: everything is already here and nothing can be restored.
  await toTab(page, 'Settings', 'screen-settings');
  await page.getByRole('radio', { name: '中文' }).click();
  const again = page.waitForEvent('filechooser');
  await button(page, '从文件恢复').click();
  await (await again).setFiles(path);
  await page.getByLabel('本机已有，2', { exact: true }).waitFor();
  await page.getByText('文件中的对局都已在本机', { exact: true }).waitFor();
  expect(await button(page, '恢复').isDisabled()).toBe(true);
  await page.waitForTimeout(400);
  await expectAccessible(page);
  await screenshot(page, 'restore-sheet-zh');
  await button(page, '取消').click();

  // A file that is not an export is refused in the status line.
  const other = page.waitForEvent('filechooser');
  await button(page, '从文件恢复').click();
  await (
    await other
  ).setFiles({ name: 'notes.json', mimeType: 'application/json', buffer: Buffer.from('{"a":1}') });
  await statusLine(page, /^这不是静弈导出的文件$/).waitFor();
  await screenshot(page, 'restore-refused-zh');
  const files = await page.evaluate(() =>
    Object.keys(window.localStorage).filter((key) => key.startsWith('stillmate.games.')),
  );
  expect(files).toHaveLength(1);
});

test('a restore that would not fit in the browser is refused before anything is written', async () => {
  const { page } = await open({ locale: 'en-US' });
  await passIntro(page, 'en');
  const start = Date.now() - 1600 * 86_400_000;
  const games = Array.from({ length: 1500 }, (_, i) =>
    makeGame({
      id: `g${i.toString(36)}`,
      goal: 'Read the chapter on storage limits',
      startedAt: start + i * 86_400_000,
      stretches: [['focus', 1_500_000]],
      result: 'win',
      ratings: [1200, 1216],
    }),
  );
  // Another page of the same site filled most of the storage: the games would take about 0.5
  // MB more than the 5 MiB the browser allows.
  await page.evaluate(() => window.localStorage.setItem('other', 'x'.repeat(4_900_000)));
  const before = await page.evaluate(() => Object.keys(window.localStorage).sort());

  await toTab(page, 'Settings', 'screen-settings');
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Restore from a file').click();
  await (
    await chooser
  ).setFiles({
    name: 'big.json',
    mimeType: 'application/json',
    buffer: Buffer.from(JSON.stringify(games)),
  });
  await statusLine(page, /^There is not enough room here for these games/).waitFor();
  expect(await page.getByRole('dialog').count()).toBe(0);
  expect(await page.evaluate(() => Object.keys(window.localStorage).sort())).toEqual(before);
  await screenshot(page, 'restore-no-room-en');
  expect(JSON.stringify(games).length).toBeGreaterThan(5 * 1024 * 1024 - 4_900_000);
});
