import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { chromiumPath, screenshot } from './browser';
import { startStaticHost, type StaticHost } from './staticServer';
import { button, passIntro, pageOpener } from './steps';

// The installable web build: after one visit online it opens and plays with no network, and the
// browser finds it installable.

const open = pageOpener();
const DIST = join(__dirname, '..', 'dist');

let host: StaticHost;
beforeEach(async () => {
  // A host of its own, so the test can take it away.
  host = await startStaticHost(DIST);
});
afterEach(() => host.close());

/** Every file of a folder, as paths relative to it. */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name).slice(dir.length + 1));
}

/** Waits until the service worker has kept the build and controls the page. */
async function untilKept(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

function storedResults(page: Page): Promise<{ hasActive: boolean; results: string[] }> {
  return page.evaluate(() => {
    const meta = JSON.parse(window.localStorage.getItem('stillmate.meta') ?? '{}');
    const months: string[] = meta.months ?? [];
    const games = months.flatMap((m) =>
      JSON.parse(window.localStorage.getItem(`stillmate.games.${m}`) ?? '[]'),
    );
    return { hasActive: 'active' in meta, results: games.map((g: { result: string }) => g.result) };
  });
}

test('after the first visit the app opens offline, plays a whole game, files it and shows it', async () => {
  const { page, context } = await open({ locale: 'en-US', base: host.base });
  await passIntro(page, 'en');
  await page.getByTestId('screen-ready').waitFor({ state: 'attached' });
  await untilKept(page);
  // Kept: every file of the export and nothing else, all from the app's own host.
  // Promise chains, not async code: the test's compiler would add helpers the page lacks.
  const kept = await page.evaluate(() =>
    caches
      .keys()
      .then((names) => Promise.all(names.map((name) => caches.open(name).then((c) => c.keys()))))
      .then((lists) =>
        lists.reduce<string[]>((all, reqs) => all.concat(reqs.map((r) => r.url)), []),
      ),
  );
  // The worker and its imported part are kept by the browser with the worker itself; the .gz and
  // .br copies are the same files, for a host to serve.
  const exported = filesUnder(DIST).filter(
    (f) => !['sw.js', 'sw-app.js', 'metadata.json'].includes(f) && !/\.(gz|br)$/.test(f),
  );
  expect(kept.map((url) => new URL(url).origin)).toEqual(kept.map(() => host.base));
  expect(kept.map((url) => new URL(url).pathname.slice(1)).sort()).toEqual(exported.sort());

  // No network at all: the browser is offline and the host is gone.
  await context.setOffline(true);
  await host.close();
  // Time runs as usual until the test moves it on.
  await page.clock.install();
  // Counts the app's requests to keep its storage, answered as the browser would.
  await page.addInitScript(() => {
    const counted = window as Window & { keepRequests?: number };
    counted.keepRequests = 0;
    const persist = navigator.storage.persist.bind(navigator.storage);
    navigator.storage.persist = () => {
      counted.keepRequests = (counted.keepRequests ?? 0) + 1;
      return persist();
    };
  });
  await page.reload();
  await page.getByRole('tab', { name: 'Play', selected: true }).waitFor();

  // Manual mode on a desktop: Start begins the game at once.
  await page.getByRole('radio', { name: /^Blitz\./ }).click();
  await button(page, 'Start').click();
  await page.getByTestId('screen-game').waitFor();
  await expect(
    page.evaluate(() => (window as Window & { keepRequests?: number }).keepRequests),
  ).resolves.toBe(0);
  await screenshot(page, 'offline-game');
  // Blitz: 25 min of focus win the game.
  await page.clock.fastForward('25:01');
  await page.locator('[data-testid^="screen-result-"]').first().waitFor();
  await expect(storedResults(page)).resolves.toEqual({ hasActive: false, results: ['win'] });
  // The first game filed: the app asks the browser to keep the records.
  await page.waitForFunction(
    () => (window as Window & { keepRequests?: number }).keepRequests === 1,
  );

  await button(page, 'Done, leave this result').click();
  await page.getByRole('tab', { name: 'Records' }).click();
  await page.getByTestId('screen-records').waitFor();
  await page.getByText(/^Win/).first().waitFor();
  await page.getByRole('tab', { name: 'Stats' }).click();
  await page.getByTestId('screen-stats').waitFor();
  await screenshot(page, 'offline-stats');
});

// A persistent profile: Chromium never offers to install from an incognito one, which is what a
// fresh context is.
test('Chromium finds the build installable, with the manifest of the browser language', async () => {
  for (const [locale, name, manifest] of [
    ['zh-CN', '静弈 Stillmate', 'manifest.zh.webmanifest'],
    ['en-US', 'Stillmate', 'manifest.en.webmanifest'],
  ] as const) {
    const profile = mkdtempSync(join(tmpdir(), 'stillmate-profile-'));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
      locale,
      viewport: { width: 390, height: 844 },
    });
    try {
      const own = new URL(host.base).host;
      const foreign: string[] = [];
      context.on('request', (req) => {
        if (new URL(req.url()).host !== own) foreign.push(req.url());
      });
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto(host.base);
      await untilKept(page);
      const cdp = await context.newCDPSession(page);
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      expect(installabilityErrors).toEqual([]);
      const app = await cdp.send('Page.getAppManifest');
      expect(app.url).toBe(`${host.base}/${manifest}`);
      expect(app.errors).toEqual([]);
      expect(JSON.parse(app.data ?? '{}')).toMatchObject({
        name,
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
      });
      expect(foreign).toEqual([]);
    } finally {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  }
});
