import type { Page } from 'playwright-core';

import { makeGame } from '../src/rules';
import { screenshot } from './browser';
import { expectClean, pageOpener, reloadWith, storedEntries } from './steps';

// A history whose stored games carry members no game could have: every screen still shows and
// speaks plain figures.

const MIN = 60_000;

/** A finished game of 12 minutes of focus, a distraction and 13 more, with `damage` over it. */
function game(id: string, startedAt: number, damage: Record<string, unknown>) {
  const played = makeGame({
    id,
    startedAt,
    stretches: [
      ['focus', 12 * MIN],
      ['distract', 2 * MIN],
      ['focus', 13 * MIN],
    ],
    result: 'win',
    ratings: [1200, 1225],
    extra: { pickups: 1 },
  });
  return { ...played, ...damage };
}

/** Stands for Infinity until the files are written. */
const INF = '@inf';
/**
 * Catches "1e+300" by its "1e+3" and an untranslated key such as "tc_foo" by its "tc_f". With no
 * `g` flag, `test` keeps no position from one text to the next.
 */
const FAULT = /NaN|Infinity|undefined|\de[+-]?\d|\b(?:tc|rsn|res|title|day)_\w/;

/** Every text on the page and every accessible name given by a label. */
async function shownTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const labels = Array.from(document.querySelectorAll('[aria-label]')).map(
      (el) => el.getAttribute('aria-label') ?? '',
    );
    return [document.body.innerText, ...labels];
  });
}

const open = pageOpener();

test('a history of damaged games shows no NaN, Infinity, exponent or raw key anywhere', async () => {
  const day = new Date();
  // Five past midnight, local time: the games 3, 5 and 7 hours earlier start on the day before.
  const today = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, 5).getTime();
  const games = [
    game('g-far-end', today, { endedAt: INF, ratingAfter: 1e300 }),
    game('g-odd-rating', today - 3 * 3600_000, { ratingBefore: 1234.5678, pickups: 1e300 }),
    game('g-foreign', today - 5 * 3600_000, {
      tc: { id: 'tc_foo', targetMin: 30, budgetMin: 5, incEveryMin: 5, incSec: 15 },
      review: { goalDone: 'done', reasons: ['meeting', 'video'] },
    }),
    game('g-long', today - 7 * 3600_000, {
      segments: [
        { state: 'focus', start: today - 7 * 3600_000, end: 9e15 },
        { state: 'distract', start: today - 7 * 3600_000 + MIN, end: INF },
      ],
    }),
  ];
  const entries = storedEntries(games, {
    consentAt: Date.now() - 10 * 86_400_000,
    settings: { lang: 'en' },
  });
  // JSON has no Infinity: a file that says 1e999 is read back as one.
  for (const key of Object.keys(entries)) {
    // The quotes around the marker are replaced with it, leaving a bare number. Infinity itself
    // would not do, as `JSON.stringify` writes it as null.
    entries[key] = entries[key].split(JSON.stringify(INF)).join('1e999');
  }
  const watched = await open({ locale: 'en-US' });
  const { page } = watched;
  await reloadWith(page, entries);

  const seen: string[] = [];
  await page.getByRole('tab', { name: 'Records' }).click();
  await page.getByTestId('screen-records').waitFor();
  // The count of 4 shows that no damaged game was dropped on loading.
  await page.getByRole('radio', { name: 'All 4', exact: true }).waitFor();
  seen.push(...(await shownTexts(page)));
  await screenshot(page, 'damaged-records');

  for (const id of games.map((g) => g.id)) {
    await page.getByTestId(`record-row-${id}`).click();
    await page.getByTestId(`screen-record-${id}`).waitFor();
    seen.push(...(await shownTexts(page)));
    if (id === 'g-far-end') await screenshot(page, 'damaged-detail');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByTestId('screen-records').waitFor();
  }

  await page.getByRole('tab', { name: 'Stats' }).click();
  await page.getByTestId('screen-stats').waitFor();
  seen.push(...(await shownTexts(page)));
  await screenshot(page, 'damaged-stats');

  expect(seen.filter((text) => FAULT.test(text))).toEqual([]);
  expectClean(watched);
});
