import { makeGame, PRESETS } from '../src/rules';
import type { Page } from 'playwright-core';

import { button, pageOpener, reloadWith, storedEntries } from './steps';

// Two tabs of one browser: which one has the records when the player reloads, closes or looks
// away, and what a tab that waits for them shows.

const MIN = 60_000;
const OTHER = 'Stillmate is open in another tab';

const open = pageOpener();

/** Records with a game in focus for ten minutes, in English. */
function running(goal: string) {
  const startedAt = Date.now() - 10 * MIN;
  return storedEntries([], {
    consentAt: startedAt - 86_400_000,
    settings: { lang: 'en' },
    active: makeGame({ id: 'g-tabs', tc: PRESETS.blitz, goal, startedAt }),
  });
}

/** Tells the page the player looks elsewhere, as a tab in the background is told. */
async function hide(page: Page): Promise<void> {
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

test('reloading the tab in front keeps the records there, not in a tab in the background', async () => {
  const { page: a, context } = await open({ locale: 'en-US' });
  await reloadWith(a, running('Front tab'));
  await a.getByTestId('screen-game').waitFor();
  const b = await context.newPage();
  await b.goto(a.url());
  await b.getByRole('heading', { name: OTHER }).waitFor();
  await hide(b);

  await a.reload();
  await a.getByTestId('screen-game').waitFor();
  await a.getByText('Front tab').first().waitFor();
  await expect(b.getByRole('heading', { name: OTHER }).isVisible()).resolves.toBe(true);
  await b.close();
});

test('a waiting tab shows no game, and reads the records when it gets them', async () => {
  const { page: a, context } = await open({ locale: 'en-US' });
  await reloadWith(
    a,
    storedEntries([], { consentAt: Date.now() - 86_400_000, settings: { lang: 'en' } }),
  );
  await a.getByRole('tab', { name: 'Play', selected: true }).waitFor();
  const b = await context.newPage();
  // Everything the waiting tab shows until it knows it does not own the records.
  await b.addInitScript(() => {
    const seen = window as Window & { sawGame?: boolean };
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="screen-game"]')) seen.sawGame = true;
    }).observe(document, { childList: true, subtree: true });
  });
  await b.goto(a.url());
  await b.getByRole('heading', { name: OTHER }).waitFor();
  await expect(b.evaluate(() => (window as Window & { sawGame?: boolean }).sawGame)).resolves.toBe(
    undefined,
  );

  // The first tab starts a game after the waiting tab has read; then it closes.
  await a.getByRole('radio', { name: /^Rapid\./ }).click();
  await button(a, 'Start').click();
  await a.getByTestId('screen-game').waitFor();
  await a.close();
  await b.getByTestId('screen-game').waitFor();
  await b
    .getByText(/^Rapid /)
    .first()
    .waitFor();
});
