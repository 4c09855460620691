// Screen timings in Chromium, with the CPU slowed 4x as a stand-in for a phone, against the
// exported web build in dist/ (build it first: npx expo export -p web). Side by side in one run:
// the Records tab over ten years of games against 100 games, its scroll to the end, and a start
// without a motion sensor against one with a sensor answering.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { chromium, type Page } from 'playwright-core';

import { buildHistory } from './history';
import { report } from './measure';

const DIST = join(__dirname, '..', 'dist');
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.wav': 'audio/wav',
  '.json': 'application/json',
};

/** The build's files, and index.html for every other path. */
function serveDist(): Promise<{ server: Server; url: string }> {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent((req.url ?? '/').split('?')[0]));
    let file = join(DIST, path);
    if (!file.startsWith(DIST) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(DIST, 'index.html');
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      resolve({ server, url: `http://127.0.0.1:${port}/` });
    }),
  );
}

/** localStorage entries as the app keeps them: a consented meta and the month files. */
function stored(count: number): Record<string, string> {
  const games = buildHistory(count, 20261222, Date.now() - 3600000);
  const months = new Map<string, unknown[]>();
  for (const g of games) {
    const d = new Date(g.startedAt);
    const key = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
    months.set(key, [...(months.get(key) ?? []), g]);
  }
  const entries: Record<string, string> = {
    'stillmate.meta': JSON.stringify({
      schema: 1,
      consentAt: Date.now() - 86400000,
      onboarded: true,
      settings: { lang: 'en' },
      months: [...months.keys()].sort(),
    }),
  };
  for (const [key, list] of months) entries[`stillmate.games.${key}`] = JSON.stringify(list);
  return entries;
}

async function slowed(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

const ROW = '[data-testid^="record-row-"]';

async function main(): Promise<void> {
  if (!existsSync(join(DIST, 'index.html'))) throw new Error('no web build in dist/');
  const { server, url } = await serveDist();
  const browser = await chromium.launch({ executablePath: CHROMIUM, args: ['--no-sandbox'] });
  const histories = { small: stored(100), large: stored(3650) };

  /** Opens the app and puts `entries` in place of its storage, for the next load to boot over. */
  async function storeOn(page: Page, entries: Record<string, string>): Promise<void> {
    await page.goto(url);
    // A boot still under way would write its records over these.
    await page.locator('[data-testid="root"] [data-testid]').first().waitFor();
    await page.evaluate((items) => {
      window.localStorage.clear();
      Object.keys(items).forEach((key) => window.localStorage.setItem(key, items[key]));
    }, entries);
  }

  /** A page with the given history stored, booted and on the Play tab. */
  async function opened(entries: Record<string, string>): Promise<Page> {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await storeOn(page, entries);
    await page.reload();
    await page.getByRole('tab', { name: 'Records' }).waitFor();
    await slowed(page);
    return page;
  }

  /** From the tap on the Records tab to its first row on screen, in ms. */
  async function recordsMount(entries: Record<string, string>): Promise<number> {
    const page = await opened(entries);
    const start = await page.evaluate(() => performance.now());
    await page.getByRole('tab', { name: 'Records' }).click();
    await page.locator(ROW).first().waitFor();
    // The first row's timeline is drawn, not only its box.
    await page.locator(`${ROW} svg`).first().waitFor();
    const ms = (await page.evaluate(() => performance.now())) - start;
    await page.context().close();
    return ms;
  }

  /** Scrolls the Records list to its end and counts slow frames. */
  async function scrollToEnd(entries: Record<string, string>) {
    const page = await opened(entries);
    await page.getByRole('tab', { name: 'Records' }).click();
    await page.locator(ROW).first().waitFor();
    const frames = await page.evaluate(async () => {
      const scrollers = Array.from(document.querySelectorAll('div')).filter(
        (d) => d.scrollHeight > d.clientHeight + 10 && getComputedStyle(d).overflowY !== 'visible',
      );
      const list = scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
      // The last 10,000 px at a fast flick's pace (120 px a frame), the same for both lists:
      // a longer history must not make a frame slower.
      const end = list.scrollHeight - list.clientHeight;
      list.scrollTop = Math.max(0, end - 10000);
      await new Promise((r) => setTimeout(r, 1500));
      const deltas: number[] = [];
      let last = performance.now();
      // A list that grows as it goes is followed to its new end, for at most 400 frames.
      for (let i = 0; i < 400 && list.scrollTop < list.scrollHeight - list.clientHeight - 1; i++) {
        list.scrollTop = Math.min(list.scrollHeight - list.clientHeight, list.scrollTop + 120);
        await new Promise((r) => requestAnimationFrame(() => r(null)));
        const now = performance.now();
        deltas.push(now - last);
        last = now;
      }
      return deltas;
    });
    await page.context().close();
    return {
      dropped: frames.filter((d) => d > 1.5 * (1000 / 60)).length / frames.length,
      over50: frames.filter((d) => d > 50).length,
    };
  }

  /** From navigation to the Play tab's start button, with or without a sensor answering, in ms. */
  async function start(hasSensor: boolean): Promise<number> {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    if (hasSensor) {
      await context.addInitScript(() => {
        setInterval(() => {
          const e = new Event('devicemotion');
          Object.assign(e, { accelerationIncludingGravity: { x: 0, y: 0, z: 9.80665 } });
          window.dispatchEvent(e);
        }, 16);
      });
    }
    const page = await context.newPage();
    await storeOn(page, histories.small);
    await slowed(page);
    const began = Date.now();
    await page.reload();
    await page.getByRole('tab', { name: 'Records' }).waitFor();
    const ms = Date.now() - began;
    await context.close();
    return ms;
  }

  try {
    const mount = { small: Infinity, large: Infinity };
    const boot = { without: Infinity, with: Infinity };
    // Each side keeps its fastest round: on a shared machine, other work only ever adds time.
    for (let round = 0; round < 5; round++) {
      mount.small = Math.min(mount.small, await recordsMount(histories.small));
      mount.large = Math.min(mount.large, await recordsMount(histories.large));
      boot.without = Math.min(boot.without, await start(false));
      boot.with = Math.min(boot.with, await start(true));
    }
    console.log(`Records mount: ${mount.large.toFixed(0)} ms vs ${mount.small.toFixed(0)} ms`);
    report('Records tab mount, 3650 games / 100 games', mount.large / mount.small, 1.2);
    console.log(`start: ${boot.without} ms without a sensor vs ${boot.with} ms with one`);
    report('web start, no motion sensor / a sensor answering', boot.without / boot.with, 1.2);

    // The same for the scroll: each list keeps its best of three scrolls, taken in turn, since
    // other work on the machine only ever adds slow frames.
    type Scroll = Awaited<ReturnType<typeof scrollToEnd>>;
    const better = (a: Scroll | null, b: Scroll): Scroll =>
      a === null
        ? b
        : { dropped: Math.min(a.dropped, b.dropped), over50: Math.min(a.over50, b.over50) };
    let small: Scroll | null = null;
    let large: Scroll | null = null;
    for (let round = 0; round < 3; round++) {
      small = better(small, await scrollToEnd(histories.small));
      large = better(large, await scrollToEnd(histories.large));
    }
    if (small === null || large === null) throw new Error('no scroll was measured');
    console.log(
      `scroll: dropped ${(large.dropped * 100).toFixed(1)} % (100 games: ${(small.dropped * 100).toFixed(1)} %), ${large.over50} frames over 50 ms (100 games: ${small.over50})`,
    );
    report('Records scroll to the end, 3650 games: frames over 50 ms', large.over50, 0, {
      unit: '',
    });
    report(
      'Records scroll, dropped frames 3650 games - 100 games',
      (large.dropped - small.dropped) * 100,
      0,
      { unit: ' %' },
    );
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
