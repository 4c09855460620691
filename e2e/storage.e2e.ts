import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { makeGame, type Game } from '../src/rules';
import { screenshot } from './browser';
import { button, expectAccessible, reloadWith, storedEntries, pageOpener } from './steps';

// Storage that misbehaves as real browsers do: a localStorage filled to its quota while a game
// ends, a browser that refuses storage outright, and two tabs of the app at once.

const MIN = 60_000;
const ID = 'g-e2e-full';

const open = pageOpener();

const finished = (id: string, start: number): Game =>
  makeGame({
    id,
    startedAt: start,
    stretches: [['focus', 25 * MIN]],
    result: 'win',
    ratings: [1200, 1216],
  });

/** An English, consented meta whose blitz game is `leftMs` from its win, with `games` filed. */
function nearWin(leftMs: number, games: Game[] = []) {
  const startedAt = Date.now() - 25 * MIN + leftMs;
  return storedEntries(games, {
    consentAt: startedAt - 86_400_000,
    settings: { lang: 'en' },
    active: makeGame({ id: ID, goal: 'Finish the draft', startedAt }),
  });
}

/** Fills localStorage until not one more character fits; gives the number of filler keys. */
function fillStorage(page: Page): Promise<number> {
  return page.evaluate(() => {
    let n = 0;
    let size = 1 << 20;
    while (size >= 1) {
      try {
        window.localStorage.setItem(`filler.${n}`, 'x'.repeat(size));
        n++;
      } catch {
        size = Math.floor(size / 2);
      }
    }
    return n;
  });
}

function freeStorage(page: Page): Promise<void> {
  return page.evaluate(() => {
    Object.keys(window.localStorage)
      .filter((key) => key.startsWith('filler.'))
      .forEach((key) => window.localStorage.removeItem(key));
  });
}

/**
 * Grows every text to 1.6 times its size, as the largest system text setting does, and tells
 * whether the notice still fits the 390-wide page with no text cut off. Text is put back after.
 */
async function fitsAtLargeText(page: Page, shot: string): Promise<boolean> {
  await page.evaluate(() => {
    document.querySelectorAll<HTMLElement>('[dir="auto"], [dir="ltr"], div, span').forEach((el) => {
      const style = window.getComputedStyle(el);
      el.dataset.size = el.style.fontSize;
      el.dataset.line = el.style.lineHeight;
      el.style.fontSize = `${parseFloat(style.fontSize) * 1.6}px`;
      if (style.lineHeight !== 'normal')
        el.style.lineHeight = `${parseFloat(style.lineHeight) * 1.6}px`;
    });
  });
  await screenshot(page, shot);
  const fits = await page.getByTestId('storage-notice').evaluate((notice) => {
    const box = notice.getBoundingClientRect();
    const isInside = box.left >= 0 && box.right <= window.innerWidth;
    const texts = Array.from(notice.querySelectorAll<HTMLElement>('div')).filter(
      (el) => el.children.length === 0 && (el.textContent ?? '') !== '',
    );
    return (
      isInside &&
      texts.every(
        (el) => el.scrollWidth <= el.clientWidth + 1 && el.scrollHeight <= el.clientHeight + 1,
      )
    );
  });
  await page.evaluate(() => {
    document.querySelectorAll<HTMLElement>('[data-size]').forEach((el) => {
      el.style.fontSize = el.dataset.size ?? '';
      el.style.lineHeight = el.dataset.line ?? '';
    });
  });
  return fits;
}

const stored = (page: Page) =>
  page.evaluate(() => {
    const out: Record<string, string> = {};
    Object.keys(window.localStorage)
      .filter((key) => key.startsWith('stillmate.'))
      .forEach((key) => {
        out[key] = window.localStorage.getItem(key) ?? '';
      });
    return out;
  });

test('a full store while a game ends: the notice, the export, and the game kept once space is freed', async () => {
  const { page } = await open({ locale: 'en-US' });
  await reloadWith(page, nearWin(6000));
  await page.getByTestId('screen-game').waitFor();
  expect(await fillStorage(page)).toBeGreaterThan(0);

  // The game wins while nothing more fits: the result shows, and so does the notice.
  const notice = page.getByRole('region').filter({ hasText: 'Not saved yet' });
  await notice.waitFor({ timeout: 15000 });
  await expect(notice.innerText()).resolves.toMatch(/Finished games not yet in your records: 1/);
  await page.getByText('Win', { exact: false }).first().waitFor();
  await expectAccessible(page);
  await screenshot(page, 'storage-full-notice');
  await expect(fitsAtLargeText(page, 'storage-full-notice-large')).resolves.toBe(true);
  expect(JSON.stringify(await stored(page))).not.toContain('"result":"win"');

  // The export still works while storage refuses everything.
  const download = page.waitForEvent('download');
  await button(page, 'Export games').click();
  const doc = JSON.parse(readFileSync((await (await download).path()) ?? '', 'utf8'));
  expect(doc.games.map((g: { id: string }) => g.id)).toEqual([ID]);

  // Space freed, the next try files the game; the notice goes and a reload finds it once.
  await freeStorage(page);
  await button(page, 'Try again').click();
  await notice.waitFor({ state: 'detached' });
  await page.reload();
  // The result was not left, so the reload shows it again.
  await button(page, 'Done, leave this result').click();
  await page.getByRole('tab', { name: 'Records' }).click();
  await page.getByTestId('screen-records').waitFor();
  const records = await stored(page);
  const meta = JSON.parse(records['stillmate.meta']);
  expect(meta.active).toBeUndefined();
  const filed = Object.entries(records)
    .filter(([key]) => key.startsWith('stillmate.games.'))
    .flatMap(([, text]) => (JSON.parse(text) as { id: string }[]).map((g) => g.id));
  expect(filed).toEqual([ID]);
  expect(await page.getByRole('region').count()).toBe(0);
});

test('a browser in English that refuses storage shows the app in English', async () => {
  const { page, context } = await open({ locale: 'en-US' });
  await context.addInitScript(() => {
    Object.defineProperty(window, 'localStorage', {
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
  });
  await page.reload();
  await page.getByRole('region').filter({ hasText: 'Storage is unavailable' }).waitFor();
  await expect(page.evaluate(() => document.documentElement.lang)).resolves.toMatch(/^en/);
});

test('a browser that refuses storage outright shows the same notice, in Chinese too', async () => {
  const { page, context } = await open({ locale: 'zh-CN' });
  await context.addInitScript(() => {
    Object.defineProperty(window, 'localStorage', {
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
  });
  await page.reload();
  const notice = page.getByRole('region').filter({ hasText: '无法使用存储' });
  await notice.waitFor();
  await expectAccessible(page);
  await screenshot(page, 'storage-unavailable-zh');
  await expect(fitsAtLargeText(page, 'storage-unavailable-zh-large')).resolves.toBe(true);
});

test('two tabs at once: one owns the records, a takeover moves them, nothing lost or brought back', async () => {
  const { page: a, context } = await open({ locale: 'en-US' });
  const old = finished('g-old', Date.now() - 3 * 3_600_000);
  await reloadWith(a, nearWin(4000, [old]));
  await a.getByTestId('screen-game').waitFor();

  const b = await context.newPage();
  await b.goto(a.url());
  await b.getByRole('heading', { name: 'Stillmate is open in another tab' }).waitFor();
  await expectAccessible(b);
  await screenshot(b, 'storage-other-tab');

  // The game ends in the tab that owns the records.
  await a
    .getByRole('button', { name: /Play again|Done/ })
    .first()
    .waitFor({ timeout: 15000 });
  await button(b, 'Use here').click();
  // The result the first tab showed, not left there, shows here.
  await button(b, 'Done, leave this result').click();
  await b.getByRole('tab', { name: 'Records' }).click();
  await b.getByTestId('screen-records').waitFor();
  await a.getByRole('heading', { name: 'Stillmate is open in another tab' }).waitFor();
  const both = await stored(b);
  const ids = Object.entries(both)
    .filter(([key]) => key.startsWith('stillmate.games.'))
    .flatMap(([, text]) => (JSON.parse(text) as { id: string }[]).map((g) => g.id))
    .sort();
  expect(ids).toEqual([ID, 'g-old'].sort());

  // The erase in this tab stays an erase when the first tab takes the records back.
  await b.getByRole('tab', { name: 'Settings' }).click();
  const hold = button(b, /^Hold to erase all data/);
  await hold.scrollIntoViewIfNeeded();
  const box = await hold.boundingBox();
  if (!box) throw new Error('the erase button has no box');
  await b.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await b.mouse.down();
  await b.waitForTimeout(1200);
  await b.mouse.up();
  await b.getByText(/Erased|已清除/).waitFor();

  await button(a, 'Use here').click();
  await b
    .getByRole('heading', { name: /Stillmate is open in another tab|静弈已在另一个标签页中打开/ })
    .waitFor();
  await a.getByRole('tab').first().waitFor();
  await a.waitForTimeout(500);
  expect(Object.keys(await stored(a))).toEqual(['stillmate.meta']);
  const meta = JSON.parse((await stored(a))['stillmate.meta']);
  expect([meta.months, meta.active, typeof meta.consentAt]).toEqual([[], undefined, 'number']);

  // Once the tab that owns the records closes, the waiting one has them without a word.
  await a.close();
  await b.getByRole('tab', { name: 'Play' }).waitFor();
  expect(Object.keys(await stored(b))).toEqual(['stillmate.meta']);
});
