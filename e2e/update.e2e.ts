import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { startStaticHost, type StaticHost } from './staticServer';
import { button, passIntro, pageOpener } from './steps';

// A new build put up on the host after the first visit: the app keeps running the build it has
// while a game is on screen, and takes the new one at the next start that finds none.

const open = pageOpener();
const ROOT = join(__dirname, '..');
const DIST = join(ROOT, 'dist');

const folders: string[] = [];
let host: StaticHost | undefined;
afterEach(async () => {
  await host?.close();
  folders.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true }));
});

/**
 * A copy of the tested export; with a name, a later build whose index.html carries that name
 * and whose service worker is made afresh over it, as the build script makes it.
 */
function build(name?: string): string {
  const dir = mkdtempSync(join(tmpdir(), 'stillmate-build-'));
  folders.push(dir);
  cpSync(DIST, dir, { recursive: true });
  if (name) {
    const index = join(dir, 'index.html');
    const html = readFileSync(index, 'utf8');
    writeFileSync(
      index,
      html.replace('</head>', `<meta name="build" content="${name}" />\n</head>`),
    );
    execFileSync(process.execPath, [join(ROOT, 'scripts', 'build-web.mjs'), '--only-worker', dir], {
      stdio: 'ignore',
    });
  }
  return dir;
}

/** The build the page runs: the name in its index.html, or "first". */
async function running(page: Page): Promise<string> {
  for (let tries = 0; ; tries++) {
    try {
      return await page.evaluate(
        () => document.querySelector('meta[name="build"]')?.getAttribute('content') ?? 'first',
      );
    } catch (error) {
      // The page may be between two documents while it restarts on a new build.
      if (tries > 20) throw error;
      await new Promise((r) => setTimeout(r, 250));
    }
  }
}

async function until(check: () => Promise<boolean>, what: string): Promise<void> {
  const end = Date.now() + 15000;
  while (!(await check().catch(() => false))) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

const isUpdateWaiting = (page: Page) =>
  page.evaluate(() =>
    navigator.serviceWorker.getRegistration().then((reg) => Boolean(reg && reg.waiting)),
  );

test('a new build waits while a game runs and is taken at the next start without one', async () => {
  host = await startStaticHost(build());
  const { page } = await open({ locale: 'en-US', base: host.base });
  await passIntro(page, 'en');
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

  await page.getByRole('radio', { name: /^Blitz\./ }).click();
  await button(page, 'Start').click();
  await page.getByTestId('screen-game').waitFor();

  // The new build goes up while the game runs, and the app starts again with the game on.
  host.root = build('second');
  await page.reload();
  await page.getByTestId('screen-game').waitFor();
  await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.update()));
  await until(() => isUpdateWaiting(page), 'the new build to be fetched');
  await page.reload();
  await page.getByTestId('screen-game').waitFor();
  // Time enough for a wrong switch to happen.
  await page.waitForTimeout(1000);
  await expect(running(page)).resolves.toBe('first');

  // The game ends and its result shows: still the build it was played on.
  await button(page, 'Game menu').click();
  const hold = button(page, /^Hold to resign/);
  await hold.hover();
  await page.mouse.down();
  await page.getByText('Release to confirm', { exact: true }).waitFor();
  await page.mouse.up();
  await page.locator('[data-testid^="screen-result-"]').first().waitFor();
  await button(page, 'Done').click();
  await page.getByRole('tab', { name: 'Play', selected: true }).waitFor();
  await expect(running(page)).resolves.toBe('first');
  await expect(isUpdateWaiting(page)).resolves.toBe(true);

  // The next start finds no game: it switches to the new build, which keeps the filed game.
  await page.reload();
  await until(async () => (await running(page)) === 'second', 'the new build to be taken');
  await page.getByRole('tab', { name: 'Play', selected: true }).waitFor();
  await page.getByRole('tab', { name: 'Records' }).click();
  await page
    .getByText(/^Resign/)
    .first()
    .waitFor();
  await expect(isUpdateWaiting(page)).resolves.toBe(false);
});
