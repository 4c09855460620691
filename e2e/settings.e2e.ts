import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { makeGame } from '../src/rules';
import { screenshot } from './browser';
import { button, expectAccessible, passIntro, pageOpener } from './steps';

// The Settings tab in the browser: the language switch, a daily alarm, the export download and
// the erase, against the exported web build with the browser's real localStorage.

const open = pageOpener();

async function toSettings(page: Page, tab: string): Promise<void> {
  await page.getByRole('tab', { name: tab }).click();
  await page.getByTestId('screen-settings').waitFor();
}

/** Two finished games filed in this month, as the app itself stores them. */
function seedGames(page: Page): Promise<void> {
  const now = Date.now();
  const game = (id: string, startedAt: number) =>
    makeGame({
      id,
      startedAt,
      stretches: [['focus', 1_500_000]],
      result: 'win',
      ratings: [1200, 1216],
    });
  const games = [game('newer', now - 3_600_000), game('older', now - 7_200_000)];
  // The month is the page's own, in its time zone.
  return page.evaluate(
    ({ games, now }) => {
      const meta = JSON.parse(window.localStorage.getItem('stillmate.meta') ?? '{}');
      const d = new Date(now);
      const month = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
      window.localStorage.setItem(`stillmate.games.${month}`, JSON.stringify(games));
      window.localStorage.setItem('stillmate.meta', JSON.stringify({ ...meta, months: [month] }));
    },
    { games, now },
  );
}

test('language, an alarm, the export download and the erase', async () => {
  const { page } = await open();
  await passIntro(page);
  await toSettings(page, '设置');
  await page.getByRole('heading', { name: '设置' }).waitFor();
  await expectAccessible(page);
  await screenshot(page, 'settings-zh');

  // The whole app changes language at once, the tab bar included.
  await page.getByRole('radio', { name: 'English' }).click();
  await page.getByRole('heading', { name: 'Settings' }).waitFor();
  expect(await page.getByRole('tab').allInnerTexts()).toEqual([
    'Play',
    'Records',
    'Stats',
    'Settings',
  ]);
  expect(await page.getByText('设置').count()).toBe(0);
  // A desktop browser has no accelerometer.
  await page.getByText('This device has no accelerometer; manual mode is on').waitFor();

  await button(page, 'Add alarm').click();
  await page.getByRole('dialog', { name: 'Add alarm' }).waitFor();
  await page.waitForTimeout(400);
  await expectAccessible(page);
  await screenshot(page, 'settings-alarm-sheet');
  await page.getByRole('checkbox', { name: 'Monday' }).click();
  await button(page, 'Save').click();
  // Shown with the short day names, said with the whole ones.
  await page.getByText('Tu We Th Fr · Rapid', { exact: true }).waitFor();
  await button(page, '09:00. Tuesday, Wednesday, Thursday, Friday. Rapid').waitFor();
  await page.getByRole('switch', { name: 'Daily game alarms 09:00', checked: true }).waitFor();
  expect(await button(page, 'Export all games').isDisabled()).toBe(true);

  await seedGames(page);
  await page.reload();
  await toSettings(page, 'Settings');
  const download = page.waitForEvent('download');
  await button(page, 'Export all games').click();
  const file = await download;
  const doc = JSON.parse(readFileSync((await file.path()) ?? '', 'utf8'));
  expect(file.suggestedFilename()).toBe(`stillmate-${doc.exportedAt.slice(0, 10)}.json`);
  expect(Object.keys(doc)).toEqual(['app', 'exportedAt', 'version', 'games', 'scoreSheets']);
  expect(doc.app).toBe('Stillmate');
  expect(doc.exportedAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  expect(doc.games.map((g: { id: string }) => g.id)).toEqual(['newer', 'older']);
  expect(doc.scoreSheets).toHaveLength(2);
  expect(doc.scoreSheets[0]).toMatch(/^\[Event "Stillmate"\]/);

  // The sensor is asked beside the start-up; its answer (none here) reflows the page above the
  // button, so the hold waits for it.
  await page.getByText('This device has no accelerometer; manual mode is on').waitFor();
  const hold = button(page, /^Hold to erase all data/);
  await hold.scrollIntoViewIfNeeded();
  const box = await hold.boundingBox();
  if (!box) throw new Error('the erase button has no box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(1200);
  await page.mouse.up();
  // The settings are back to their defaults, so the language follows the browser's again.
  await page.getByText('已清除', { exact: true }).waitFor();
  expect(await page.getByRole('switch', { name: /^每日开局闹钟/ }).count()).toBe(0);
  expect(await button(page, '导出全部记录').isDisabled()).toBe(true);
  // The backups' own bookkeeping outlives an erase, so they still know which files are theirs.
  expect((await page.evaluate(() => Object.keys(window.localStorage))).sort()).toEqual([
    'stillmate.backup',
    'stillmate.meta',
  ]);
  await expectAccessible(page);
  await screenshot(page, 'settings-erased');
});

test('on a 320 wide phone in English every segmented choice shows its whole label', async () => {
  const { page } = await open({ locale: 'en-US' });
  await page.setViewportSize({ width: 320, height: 700 });
  await passIntro(page, 'en');
  await toSettings(page, 'Settings');
  await button(page, 'Add alarm').click();
  const sheet = page.getByRole('dialog', { name: 'Add alarm' });
  await sheet.waitFor();
  await page.waitForTimeout(600);
  await screenshot(page, 'settings-alarm-320');
  // "Classical" and "Custom" do not fit a quarter of the sheet at full size.
  const labels = sheet.getByRole('radio');
  await expect(labels.allTextContents()).resolves.toEqual([
    'Blitz',
    'Rapid',
    'Classical',
    'Custom',
  ]);
  for (let i = 0; i < 4; i++) {
    await expect(
      labels
        .nth(i)
        .locator('div[dir]')
        .evaluate((el) => el.scrollWidth <= el.clientWidth + 1),
    ).resolves.toBe(true);
  }
});
