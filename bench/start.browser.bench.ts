// First screens in Chromium with the CPU slowed 4x (a stand-in for a phone), against a blank
// Expo app built the same way (bench/blank.ts), in interleaved rounds: a returning player cold
// (nothing cached) and warm (from the service worker), a first visit (the consent screen) cold,
// warm and over a slow link, ten years of games against the blank app plus parsing them, and the
// bytes the browser really received before each first screen. Needs the web build in dist/
// (node scripts/build-web.mjs).
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';

import { BLANK_TEXT, blankBuild } from './blank';
import { report } from './measure';
import {
  loadOnce,
  newContext,
  serve,
  sides,
  slowed,
  store,
  storedHistory,
  type Host,
  type Load,
  type Sides,
} from './web';

// BENCH_DIST measures another build (an older one, say) against the same blank app.
const DIST = process.env.BENCH_DIST ?? join(__dirname, '..', 'dist');
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const GOAL = 1.5;
const BYTES_GOAL = 2;

const READY = { selector: '[data-testid="screen-ready"]' };
const CONSENT = { selector: '[data-testid="consent"]' };
const BLANK = { text: BLANK_TEXT };

/** JSON.parse of every stored text in a page of the host that runs no app, CPU slowed 4x. */
async function parseInPage(browser: Browser, host: Host, entries: Record<string, string>) {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await store(page, host, entries);
    await slowed(page);
    return await page.evaluate(() => {
      const texts = Object.keys(localStorage).map((key) => localStorage.getItem(key) ?? '');
      const start = performance.now();
      let n = 0;
      for (const text of texts) n += (JSON.parse(text) as unknown[]).length ?? 0;
      const ms = performance.now() - start;
      return n < 0 ? -1 : ms;
    });
  } finally {
    await context.close();
  }
}

const ms = (v: number) => `${v.toFixed(0)} ms`;
const range = (s: Sides) => `${s.lo.toFixed(2)}–${s.hi.toFixed(2)}`;

function reportSides(name: string, app: Load[], blank: Load[]): void {
  const s = sides(
    app.map((l) => l.ms),
    blank.map((l) => l.ms),
  );
  console.log(
    `${name}: ${ms(s.app)} vs ${ms(s.blank)} (rounds ${range(s)}×; longest task before it ${Math.max(...app.map((l) => l.maxTaskMs)).toFixed(0)} ms)`,
  );
  report(`${name} / blank app`, s.app / s.blank, GOAL);
}

function reportBytes(name: string, app: Load, blank: Load): void {
  const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
  const { all, js, fonts, files } = app.bytes;
  console.log(
    `${name}: ${kib(all)} in ${files} files (JS ${kib(js)}, fonts ${kib(fonts)}) vs blank ${kib(blank.bytes.all)} in ${blank.bytes.files} files (JS ${kib(blank.bytes.js)})`,
  );
  report(`${name}, JS / blank app`, js / blank.bytes.js, BYTES_GOAL);
  // The six faces are the app's own assets, which its first screen waits for by design.
  report(
    `${name}, every byte but the fonts / blank app`,
    (all - fonts) / blank.bytes.all,
    BYTES_GOAL,
  );
}

async function main(): Promise<void> {
  if (!existsSync(join(DIST, 'sw.js'))) throw new Error('no web build in dist/');
  const app = await serve(DIST);
  const blank = await serve(blankBuild());
  const browser = await chromium.launch({ executablePath: CHROMIUM, args: ['--no-sandbox'] });
  const small = storedHistory(100);
  const large = storedHistory(3650);
  const runs: Record<string, Load[]> = {};
  const parses: number[] = [];
  const add = (name: string, load: Load) => (runs[name] ??= []).push(load);
  try {
    // The two apps in turn, so that other work on the machine weighs on both alike.
    for (let round = 0; round < ROUNDS; round++) {
      add('blank cold', await loadOnce(browser, blank, BLANK));
      add('returning cold', await loadOnce(browser, app, READY, { stored: small }));
      add('first cold', await loadOnce(browser, app, CONSENT));
      add('sensor cold', await loadOnce(browser, app, READY, { stored: small, hasSensor: true }));
      add('blank warm', await loadOnce(browser, blank, BLANK, { isWarm: true }));
      add('returning warm', await loadOnce(browser, app, READY, { stored: small, isWarm: true }));
      add('first warm', await loadOnce(browser, app, CONSENT, { isWarm: true }));
      add('blank slow', await loadOnce(browser, blank, BLANK, { isSlowLink: true }));
      add('first slow', await loadOnce(browser, app, CONSENT, { isSlowLink: true }));
      add('large cold', await loadOnce(browser, app, READY, { stored: large }));
      add('blank cold 2', await loadOnce(browser, blank, BLANK));
      parses.push(await parseInPage(browser, app, large));
    }
  } finally {
    await browser.close();
    app.close();
    blank.close();
  }

  const blankCold = runs['blank cold'].map((l, i) =>
    l.ms <= runs['blank cold 2'][i].ms ? l : runs['blank cold 2'][i],
  );
  reportSides(
    'first screen, returning player with 100 games, cold',
    runs['returning cold'],
    blankCold,
  );
  reportSides('first screen, returning player, warm', runs['returning warm'], runs['blank warm']);
  reportSides('first visit (consent screen), cold', runs['first cold'], blankCold);
  reportSides('first visit (consent screen), warm', runs['first warm'], runs['blank warm']);
  reportSides(
    'first visit over a slow link (150 ms, 1.6 Mbit/s)',
    runs['first slow'],
    runs['blank slow'],
  );

  // Ten years of games: the blank app's start with the slack of the goal, plus the one parse of
  // the stored history that any start must make.
  const largeMs = Math.min(...runs['large cold'].map((l) => l.ms));
  const blankMs = Math.min(...blankCold.map((l) => l.ms));
  const parseMs = Math.min(...parses);
  console.log(
    `first screen with 3650 games: ${ms(largeMs)} vs blank ${ms(blankMs)} + JSON.parse ${ms(parseMs)}`,
  );
  report(
    'first screen with 3650 games, cold / (1.5 × blank app + JSON.parse of the history)',
    largeMs / (GOAL * blankMs + parseMs),
    1,
  );

  // A start must not wait for the motion sensor's answer.
  const sensor = sides(
    runs['returning cold'].map((l) => l.ms),
    runs['sensor cold'].map((l) => l.ms),
  );
  report('web start, no motion sensor / a sensor answering', sensor.app / sensor.blank, 1.2);

  reportBytes(
    'bytes before the first screen, returning player',
    runs['returning cold'][0],
    blankCold[0],
  );
  reportBytes('bytes before the first screen, first visit', runs['first cold'][0], blankCold[0]);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
