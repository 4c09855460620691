import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export const ARTIFACTS = join(__dirname, 'artifacts');

export function baseUrl(): string {
  // The variable wins over the file; with neither present, the read throws.
  const env = process.env.E2E_BASE;
  if (env) return env;
  const { base } = JSON.parse(readFileSync(join(__dirname, '.server.json'), 'utf8')) as {
    base: string;
  };
  return base;
}

/** Debian's chromium, found on PATH or through CHROMIUM_PATH. */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  // A path that is set but does not exist falls through to the PATH search. There `which` exits
  // with an error for an unknown name, which makes `execFileSync` throw and moves the loop on.
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium not found: install it or set CHROMIUM_PATH');
}

export function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export type Watched = {
  page: Page;
  context: BrowserContext;
  consoleErrors: string[];
  foreignRequests: string[];
};

/**
 * A phone-sized page that records console errors and every request to a host other than the
 * app's own: the app promises that nothing leaves the phone.
 */
export async function openPage(
  browser: Browser,
  options: { locale?: string; path?: string; base?: string; hasNoWorkers?: boolean } = {},
): Promise<Watched> {
  const base = options.base ?? baseUrl();
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: options.locale ?? 'zh-CN',
    // A browser that keeps no copy of the files: each screen comes from the host.
    ...(options.hasNoWorkers ? { serviceWorkers: 'block' as const } : {}),
  });
  const page = await context.newPage();
  const own = new URL(base).host;
  const consoleErrors: string[] = [];
  const foreignRequests: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') consoleErrors.push(msg.text());
  });
  page.on('pageerror', (err) => consoleErrors.push(String(err)));
  // The context's requests include those of the service worker.
  context.on('request', (req) => {
    const url = new URL(req.url());
    if (url.protocol === 'data:' || url.protocol === 'blob:') return;
    if (url.host !== own) foreignRequests.push(req.url());
  });
  await page.goto(base + (options.path ?? '/'));
  return { page, context, consoleErrors, foreignRequests };
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
}
