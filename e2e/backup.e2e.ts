import type { Page } from 'playwright-core';

import { screenshot } from './browser';
import { button, expectAccessible, passIntro, pageOpener } from './steps';

// Automatic backups in a browser with a folder API. The directory picker is the one part a
// test cannot click, so the page's picker hands out a folder of the page's own private file
// system; everything after it (the kept handle, writing, listing, reading) is the browser's.

const open = pageOpener();

// Given as text: the test's compiler would turn the loops into helpers the page lacks.
const PICKER = `window.showDirectoryPicker = () =>
  navigator.storage.getDirectory().then((root) => root.getDirectoryHandle('Backups', { create: true }));`;

// Files in the middle of being written or removed are read again on the next look.
const READ_FOLDER = `(async () => {
  const root = await navigator.storage.getDirectory();
  const dir = await root.getDirectoryHandle('Backups', { create: true });
  const files = [];
  for await (const handle of dir.values()) {
    const text = await handle.getFile().then((f) => f.text(), () => null);
    if (text === null) return null;
    try {
      files.push([handle.name, JSON.parse(text).games.length]);
    } catch {
      return null;
    }
  }
  // By name without its ending, so that a second backup of a minute ("-2") follows the first.
  const key = (f) => f[0].replace('.json', '');
  return files.sort((a, b) => (key(a) < key(b) ? -1 : 1));
})().catch(() => null)`;

/** The backups in the folder, oldest first, with the games each holds. */
async function folder(page: Page): Promise<{ name: string; games: number }[]> {
  const files = (await page.evaluate(READ_FOLDER)) as [string, number][] | null;
  if (!files) throw new Error('the folder was being written');
  return files.map(([name, games]) => ({ name, games }));
}

/** Waits until the folder holds backups of these many games, oldest first. */
async function waitForBackups(page: Page, games: number[]): Promise<void> {
  const want = JSON.stringify(games);
  await page.waitForFunction(
    `${READ_FOLDER}.then((files) => files !== null && JSON.stringify(files.map((f) => f[1])) === '${want}')`,
  );
}

/** A blitz game in manual mode, won by 25 minutes of focus on the page's clock. */
async function playAndWin(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Play' }).click();
  await page.getByTestId('screen-ready').waitFor();
  await page.getByRole('radio', { name: /^Blitz\./ }).click();
  await button(page, 'Start').click();
  await page.getByTestId('screen-game').waitFor();
  await page.clock.fastForward('25:01');
  await page.locator('[data-testid^="screen-result-"]').first().waitFor();
  await button(page, 'Done, leave this result').click();
}

const monthFiles = (page: Page) =>
  page.evaluate(() =>
    Object.keys(window.localStorage)
      .filter((key) => key.startsWith('stillmate.games.'))
      .sort()
      .map((key) => [key, window.localStorage.getItem(key)]),
  );

const statusLine = (page: Page, text: RegExp) =>
  page.getByTestId('settings-status').filter({ hasText: text });

test('backups follow the games, are listed in the restore sheet, restore after an erase and the restore undoes', async () => {
  const { page } = await open({ locale: 'en-US' });
  await page.clock.install();
  await page.addInitScript(PICKER);
  await page.reload();
  await passIntro(page, 'en');

  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('switch', { name: /^Back up automatically/ }).click();
  await page.getByRole('button', { name: 'Backup folder. Backups' }).waitFor();
  await waitForBackups(page, [0]);

  await playAndWin(page);
  await waitForBackups(page, [0, 1]);
  await playAndWin(page);
  await waitForBackups(page, [0, 1, 2]);
  const before = await monthFiles(page);
  expect(before).toHaveLength(1);

  // The folder stays chosen across a restart: the handle is kept by the browser.
  await page.reload();
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Backup folder. Backups' }).waitFor();
  await page.getByText(/^Last backup: Today \d\d:\d\d$/).waitFor();
  await page.getByRole('switch', { name: /^Back up automatically/ }).scrollIntoViewIfNeeded();
  await screenshot(page, 'backup-settings-en');

  // Erased as a screen reader confirms it, by a click of its own: the page's clock is the
  // test's, and a held press would wait on it.
  await button(page, /^Hold to erase all data/).dispatchEvent('click');
  await statusLine(page, /^Erased$/).waitFor();
  await waitForBackups(page, [0, 1, 2, 0]);
  expect(await monthFiles(page)).toEqual([]);

  await button(page, 'Restore games').click();
  const sheet = page.getByRole('dialog', { name: 'Restore games' });
  await sheet.waitFor();
  // Newest first, each with its games once read.
  const rows = sheet.getByRole('button', { name: /^Today \d\d:\d\d\. / });
  await rows.nth(3).waitFor();
  await sheet
    .getByRole('button', { name: /Reading…$/ })
    .first()
    .waitFor({ state: 'detached' });
  await expect(
    rows.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label'))),
  ).resolves.toEqual([
    expect.stringMatching(/\. 0 games$/),
    expect.stringMatching(/\. 2 games$/),
    expect.stringMatching(/\. 1 game$/),
    expect.stringMatching(/\. 0 games$/),
  ]);
  await sheet.getByRole('button', { name: 'Restore from a file', exact: true }).waitFor();
  await expectAccessible(page);
  await screenshot(page, 'backup-list-en');

  await sheet.getByRole('button', { name: /\. 2 games$/ }).click();
  await page.getByLabel('New here. 2', { exact: true }).waitFor();
  await button(page, 'Restore').click();
  await statusLine(page, /^Restored 2 games$/).waitFor();
  expect(await monthFiles(page)).toEqual(before);
  // The restore is backed up too.
  await waitForBackups(page, [0, 1, 2, 0, 2]);

  // Undone, the restore leaves the records as the erase left them, and that is backed up too.
  await button(page, 'Undo the restore').click();
  await statusLine(page, /^Restore undone: 2 games removed$/).waitFor();
  expect(await monthFiles(page)).toEqual([]);
  await waitForBackups(page, [0, 1, 2, 0, 2, 0]);
  for (const { name } of await folder(page)) {
    expect(name).toMatch(/^stillmate-\d{4}-\d\d-\d\d-\d{4}(-\d+)?\.json$/);
  }
});
