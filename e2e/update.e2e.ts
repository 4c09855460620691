import { execFileSync } from 'node:child_process';
import {
  cpSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { screenshot } from './browser';
import { startStaticHost, type StaticHost } from './staticServer';
import { button, passIntro, pageOpener, reloadWith, storedEntries } from './steps';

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

const JS = join('_expo', 'static', 'js', 'web');

/**
 * Gives every hashed script of the export in `dir` a new hash, and every reference to it the
 * new name, as a new build with changed code has: the old names are then gone from the host.
 */
function rehash(dir: string): void {
  const renamed = readdirSync(join(dir, JS)).map((file) => {
    const next = file.replace(/-([0-9a-f]{32})\.js$/, (_, hash: string) => {
      const flipped = [...hash.slice(0, 8)]
        .map((c) => (15 - parseInt(c, 16)).toString(16))
        .join('');
      return `-${flipped}${hash.slice(8)}.js`;
    });
    renameSync(join(dir, JS, file), join(dir, JS, next));
    return [file, next] as const;
  });
  const texts = [join(dir, 'index.html'), ...renamed.map(([, next]) => join(dir, JS, next))];
  for (const path of texts) {
    let text = readFileSync(path, 'utf8');
    for (const [file, next] of renamed) text = text.split(file).join(next);
    writeFileSync(path, text);
  }
}

/**
 * A copy of the tested export; with a name, a later build whose index.html carries that name
 * and whose service worker is made afresh over it, as the build script makes it (with
 * `isRehashed`, one whose scripts all have new names).
 */
function build(name?: string, isRehashed = false): string {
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
    if (isRehashed) rehash(dir);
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
  await button(page, 'Done, leave this result').click();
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

type TestWindow = Window & { __deferred?: boolean };

/** Onboarded, in English, with no game: the Play tab, the only screen of the first download. */
const playTab = () => storedEntries([], { consentAt: Date.now(), settings: { lang: 'en' } });

test('a second tab opened on a new build leaves it waiting while the first tab still runs the old one', async () => {
  host = await startStaticHost(build());
  const first = await open({ locale: 'en-US', base: host.base });
  await first.page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  // A fresh start on the Play tab: the other screens' code is not fetched yet.
  await reloadWith(first.page, playTab());
  await first.page.getByTestId('screen-ready').waitFor();

  // A redeploy: the old build's scripts are gone from the host.
  host.root = build('second', true);
  const second = await first.context.newPage();
  await second.addInitScript(() => {
    navigator.serviceWorker.addEventListener('message', (event: MessageEvent) => {
      const data = event.data as { type?: string } | null;
      if (data?.type === 'UPDATE_DEFERRED') (window as TestWindow).__deferred = true;
    });
  });
  await second.goto(host.base);
  await second.waitForFunction(() => (window as TestWindow).__deferred === true, undefined, {
    timeout: 30_000,
  });
  await expect(running(second)).resolves.toBe('first');

  // The first tab still loads its screens: a game starts and shows, and is filed.
  await button(first.page, 'Start').click();
  await first.page.getByTestId('screen-game').waitFor();
  await expect(first.page.getByTestId('load-failed').count()).resolves.toBe(0);
  await button(first.page, 'Game menu').click();
  const hold = button(first.page, /^Hold to resign/);
  await hold.hover();
  await first.page.mouse.down();
  await first.page.getByText('Release to confirm', { exact: true }).waitFor();
  await first.page.mouse.up();
  await first.page.locator('[data-testid^="screen-result-"]').first().waitFor();
  await button(first.page, 'Done, leave this result').click();
  await expect(running(first.page)).resolves.toBe('first');

  // With the second tab gone, the next start of the first takes the new build.
  await second.close();
  await first.page.reload();
  await until(async () => (await running(first.page)) === 'second', 'the new build to be taken');
  await first.page.getByRole('tab', { name: 'Records' }).click();
  await first.page
    .getByText(/^Resign/)
    .first()
    .waitFor();
});

test('a tab whose build is gone from the host says so and reloads onto the new one', async () => {
  host = await startStaticHost(build());
  // No worker keeps the files here: each screen is fetched from the host when first shown.
  const watched = await open({ locale: 'en-US', base: host.base, hasNoWorkers: true });
  const { page } = watched;
  await reloadWith(page, playTab());
  await page.getByTestId('screen-ready').waitFor();

  host.root = build('second', true);
  await page.getByRole('tab', { name: 'Records' }).click();
  await page.getByRole('heading', { name: 'This screen could not be loaded' }).waitFor();
  await screenshot(page, 'load-failed');
  await button(page, 'Reload').click();
  await until(async () => (await running(page)) === 'second', 'the reload onto the new build');
  await page.getByRole('tab', { name: 'Records' }).click();
  await page.getByTestId('screen-records').waitFor();
  // The missing script is reported by the browser itself; nothing else went wrong.
  const unexpected = watched.consoleErrors.filter(
    (error) => !/Failed to load resource|Loading module|laterScreens/.test(error),
  );
  watched.consoleErrors.splice(0, watched.consoleErrors.length, ...unexpected);
});
