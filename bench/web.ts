// What the browser benches share: a static host for a web build that serves the precompressed
// files as a host configured for them does, and page loads timed and counted inside the page.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { storedEntries } from '../e2e/storedEntries';
import { buildHistory } from './history';

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
};

/** A page of the host's own that runs no app, for writing storage before the app first loads. */
export const EMPTY_PATH = '/__bench-empty';

export type Host = { readonly url: string; close(): void };

/** Serves `dist` on a free port: each file, its .br or .gz copy where the request takes one. */
export function serve(dist: string): Promise<Host> {
  const server: Server = createServer((req, res) => {
    const path = normalize(decodeURIComponent((req.url ?? '/').split('?')[0]));
    if (path === EMPTY_PATH) {
      res.writeHead(200, { 'content-type': 'text/html' });
      res.end('<!DOCTYPE html><title>bench</title>');
      return;
    }
    let file = join(dist, path);
    if (!file.startsWith(dist) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(dist, 'index.html');
    }
    const accepts = String(req.headers['accept-encoding'] ?? '');
    const encoding = [
      ['br', '.br'],
      ['gzip', '.gz'],
    ].find(([name, ext]) => accepts.includes(name) && existsSync(file + ext));
    const headers: Record<string, string> = {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
      vary: 'accept-encoding',
    };
    if (encoding) headers['content-encoding'] = encoding[0];
    res.writeHead(200, headers);
    createReadStream(encoding ? file + encoding[1] : file).pipe(res);
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      resolve({ url: `http://127.0.0.1:${port}/`, close: () => server.close() });
    }),
  );
}

/** What marks a page's first screen: an element, or a text anywhere in the page. */
export type FirstScreen = { readonly selector?: string; readonly text?: string };

type Watch = { shown: number | null; longTasks: { start: number; ms: number }[] };

/**
 * Installed before any script of the page: notes the instant of the first frame drawn once
 * `mark` is in the page (from navigation start), and every long task.
 */
function watchPage(mark: FirstScreen): void {
  const w: Watch = { shown: null, longTasks: [] };
  (window as unknown as { __bench: Watch }).__bench = w;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.longTasks.push({ start: e.startTime, ms: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser
  }
  const isThere = () =>
    mark.selector
      ? document.querySelector(mark.selector) !== null
      : (document.body?.innerText ?? '').includes(mark.text ?? '');
  const seen = () => {
    if (w.shown !== null || !isThere()) return false;
    observer.disconnect();
    // The frame after the one that holds it: the screen has been drawn.
    requestAnimationFrame(() => requestAnimationFrame((t) => (w.shown = t)));
    return true;
  };
  const observer = new MutationObserver(seen);
  const start = () => {
    if (!seen())
      observer.observe(document, { childList: true, subtree: true, characterData: true });
  };
  if (document.documentElement) start();
  else document.addEventListener('DOMContentLoaded', start);
}

/** Bytes the page received before its first screen: all, and the scripts among them. */
export type Bytes = {
  readonly all: number;
  readonly js: number;
  readonly fonts: number;
  readonly files: number;
};

export type Load = { readonly ms: number; readonly bytes: Bytes; readonly maxTaskMs: number };

export type LoadOptions = {
  readonly stored?: Record<string, string>;
  /** A first load installs the service worker; the one timed is served by it. */
  readonly isWarm?: boolean;
  /** Round trip and bandwidth of a slow mobile link. */
  readonly isSlowLink?: boolean;
  readonly cpuSlowdown?: number;
  /** A motion sensor answering, as on a phone. */
  readonly hasSensor?: boolean;
};

export async function newContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
}

export async function slowed(page: Page, rate = 4): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

async function slowLink(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6e6 / 8) * 0.9,
    uploadThroughput: (750e3 / 8) * 0.9,
  });
}

/** Puts `entries` in the host's storage from a page that runs no app. */
export async function store(page: Page, host: Host, entries: Record<string, string>) {
  await page.goto(host.url + EMPTY_PATH.slice(1));
  await page.evaluate((items) => {
    window.localStorage.clear();
    Object.keys(items).forEach((key) => window.localStorage.setItem(key, items[key]));
  }, entries);
}

/** Waits for the first screen noted by `watchPage` and answers its instant. */
async function shownAt(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => (window as unknown as { __bench: Watch }).__bench.shown,
    undefined,
    { timeout: 120_000, polling: 50 },
  );
  return (await handle.jsonValue()) as number;
}

/** One timed load of the host's app in a fresh browser context, closed after. */
export async function loadOnce(
  browser: Browser,
  host: Host,
  mark: FirstScreen,
  options: LoadOptions = {},
): Promise<Load> {
  const context = await newContext(browser);
  try {
    await context.addInitScript(watchPage, mark);
    if (options.hasSensor) {
      await context.addInitScript(() => {
        setInterval(() => {
          const e = new Event('devicemotion');
          Object.assign(e, { accelerationIncludingGravity: { x: 0, y: 0, z: 9.80665 } });
          window.dispatchEvent(e);
        }, 16);
      });
    }
    const page = await context.newPage();
    if (options.stored) await store(page, host, options.stored);
    if (options.isWarm) {
      await page.goto(host.url);
      await shownAt(page);
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
        timeout: 60_000,
      });
      // The visit that installed the worker may have written records of its own. (The worker
      // now answers every navigation with the app, so the storage is set from this page.)
      await page.evaluate((items) => {
        window.localStorage.clear();
        Object.keys(items).forEach((key) => window.localStorage.setItem(key, items[key]));
      }, options.stored ?? {});
    }
    await slowed(page, options.cpuSlowdown ?? 4);
    if (options.isSlowLink) await slowLink(page);
    await page.goto(host.url, { waitUntil: 'commit' });
    const ms = await shownAt(page);
    const { bytes, maxTaskMs } = await page.evaluate((until) => {
      const entries = [
        ...performance.getEntriesByType('navigation'),
        ...performance.getEntriesByType('resource'),
      ] as PerformanceResourceTiming[];
      let all = 0;
      let js = 0;
      let fonts = 0;
      let files = 0;
      for (const e of entries) {
        if (e.responseEnd > until) continue;
        files++;
        all += e.encodedBodySize;
        if (/\.js(\?|$)/.test(e.name)) js += e.encodedBodySize;
        if (/\.(woff2|ttf)(\?|$)/.test(e.name)) fonts += e.encodedBodySize;
      }
      const tasks = (window as unknown as { __bench: Watch }).__bench.longTasks;
      const before = tasks.filter((t) => t.start < until).map((t) => t.ms);
      return { bytes: { all, js, fonts, files }, maxTaskMs: Math.max(0, ...before) };
    }, ms);
    return { ms, bytes, maxTaskMs };
  } finally {
    await context.close();
  }
}

/** Fastest of each side over interleaved rounds, and the range of the rounds' own ratios. */
export type Sides = {
  readonly app: number;
  readonly blank: number;
  readonly lo: number;
  readonly hi: number;
};

export function sides(app: readonly number[], blank: readonly number[]): Sides {
  const ratios = app.map((a, i) => a / blank[i]);
  return {
    app: Math.min(...app),
    blank: Math.min(...blank),
    lo: Math.min(...ratios),
    hi: Math.max(...ratios),
  };
}

/** localStorage entries as the app keeps them: a consented meta and the month files. */
export function storedHistory(count: number): Record<string, string> {
  const games = buildHistory(count, 20261222, Date.now() - 3600000);
  return storedEntries(games, { consentAt: Date.now() - 86400000, settings: { lang: 'en' } });
}
