import type { Page } from 'playwright-core';

import { makeGame } from '../src/rules';
import { screenshot } from './browser';
import {
  button,
  expectAccessible,
  passIntro,
  pageOpener,
  reloadWith,
  storedEntries,
} from './steps';

// The Play tab on a phone that lies flat: the stakes of the chosen time control show, and the
// game starts by itself once the phone has been still for three seconds after the last touch.

const open = pageOpener();

test('pick Blitz and a goal, lay the phone down, and the game starts by itself', async () => {
  const { page } = await open({ locale: 'en-US' });
  // A phone flat on the table: gravity only, a reading every 100 ms from the first moment.
  await page.addInitScript(() => {
    const still = { x: 0, y: 0, z: 9.80665 };
    setInterval(() => {
      window.dispatchEvent(
        new DeviceMotionEvent('devicemotion', { accelerationIncludingGravity: still }),
      );
    }, 100);
  });
  await page.reload();

  await passIntro(page, 'en');
  await page.getByTestId('screen-ready').waitFor();
  await page.getByLabel('Your rating 1200, Amateur, on this device', { exact: true }).waitFor();

  const blitz = page.getByRole('radio', { name: /^Blitz\./ });
  await blitz.click();
  expect(await blitz.getAttribute('aria-checked')).toBe('true');
  expect(await blitz.getAttribute('aria-label')).toBe(
    'Blitz. 25 min focus · 5 min distraction budget. +15s every 5 min of focus. ' +
      'Opponent 1280. Win +25 · Draw +5 · Loss −15',
  );
  await page.getByRole('checkbox', { name: 'Finish a chapter' }).click();
  await page.getByText('Put the phone down — starts in 3 s').waitFor();
  await expectAccessible(page);

  await page.getByText('Hold still…').waitFor();
  await screenshot(page, 'ready-holding');
  await page.getByTestId('screen-game').waitFor({ state: 'attached', timeout: 10000 });
  const active = await page.evaluate(() => {
    const meta = JSON.parse(window.localStorage.getItem('stillmate.meta') ?? '{}') as {
      active?: { tc: { id: string }; goal: string };
    };
    return meta.active && { tc: meta.active.tc.id, goal: meta.active.goal };
  });
  expect(active).toEqual({ tc: 'blitz', goal: 'Finish a chapter' });
});

/** A phone flat on the table from the first moment: a reading every 100 ms. */
async function onTheTable(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const still = { x: 0, y: 0, z: 9.80665 };
    setInterval(() => {
      window.dispatchEvent(
        new DeviceMotionEvent('devicemotion', { accelerationIncludingGravity: still }),
      );
    }, 100);
  });
}

const isRunning = (page: Page) =>
  page.evaluate(
    () => 'active' in JSON.parse(window.localStorage.getItem('stillmate.meta') ?? '{}'),
  );

test('typing a goal slowly, with no touch and no keyboard event, never starts the game', async () => {
  const { page } = await open({ locale: 'en-US' });
  await onTheTable(page);
  await page.reload();
  await passIntro(page, 'en');
  const goal = page.getByLabel('What will you get done?', { exact: true });
  await goal.click();
  // A phone's browser reports no keyboard; one character every 0.4 s for about 6 s.
  await goal.pressSequentially('Finish the chapter', { delay: 400 });
  expect(await isRunning(page)).toBe(false);
  await expect(page.getByTestId('ready-cell-lit').count()).resolves.toBe(0);
  // Leaving the field (a touch elsewhere) lets the stillness start run.
  await page.getByRole('heading', { name: 'What are you playing?' }).click();
  await page.getByTestId('screen-game').waitFor({ state: 'attached', timeout: 10000 });
  expect(await isRunning(page)).toBe(true);
});

test('after Done, a phone left on the table starts nothing until the screen is touched', async () => {
  const { page } = await open({ locale: 'en-US' });
  await onTheTable(page);
  const now = Date.now();
  const start = now - 40 * 60_000;
  const active = makeGame({ id: 'g-done', startedAt: start });
  // Won while the app was closed: boot files it and shows its result.
  await reloadWith(
    page,
    storedEntries([], { consentAt: start - 60_000, settings: { lang: 'en' }, active }),
  );
  await page.getByTestId('screen-result-g-done').waitFor();
  await button(page, 'Done, leave this result').click();
  await page.getByTestId('screen-ready').waitFor();
  await page.waitForTimeout(5000);
  expect(await isRunning(page)).toBe(false);
  await page.getByRole('heading', { name: 'What are you playing?' }).click();
  await page.getByTestId('screen-game').waitFor({ state: 'attached', timeout: 10000 });
});

test('Play again on a phone left on the table says what starts the game, and lifting it does', async () => {
  const { page } = await open({ locale: 'en-US' });
  // Flat on the table until the test takes it in hand (window.inHand), shaking a little there.
  await page.addInitScript(() => {
    const w = window as Window & { inHand?: boolean };
    const still = { x: 0, y: 0, z: 9.80665 };
    // A hand wobbles on its own time, whatever rate the app reads at.
    const held = (t: number) => ({ x: 3 * Math.sin(t / 130), y: 3 * Math.cos(t / 170), z: 9 });
    setInterval(() => {
      window.dispatchEvent(
        new DeviceMotionEvent('devicemotion', {
          accelerationIncludingGravity: w.inHand ? held(Date.now()) : still,
        }),
      );
    }, 100);
  });
  const start = Date.now() - 40 * 60_000;
  const active = makeGame({ id: 'g-again', startedAt: start });
  await reloadWith(
    page,
    storedEntries([], { consentAt: start - 60_000, settings: { lang: 'en' }, active }),
  );
  await page.getByTestId('screen-result-g-again').waitFor();
  await button(page, 'Play again').click();
  await page.getByTestId('screen-ready').waitFor();
  // No promise of a start in 3 s that lying still would never keep.
  await page.getByText('Lift the phone and set it down to start', { exact: true }).waitFor();
  await screenshot(page, 'ready-lift-to-start');
  await expect(page.getByText('Put the phone down — starts in 3 s').count()).resolves.toBe(0);
  expect(await isRunning(page)).toBe(false);

  await page.evaluate(() => ((window as Window & { inHand?: boolean }).inHand = true));
  await page.getByText('Put the phone down — starts in 3 s', { exact: true }).waitFor();
  await page.evaluate(() => ((window as Window & { inHand?: boolean }).inHand = false));
  await page.getByTestId('screen-game').waitFor({ state: 'attached', timeout: 10000 });
  expect(await isRunning(page)).toBe(true);
});

/** A game won on each of the last `days` days, the newest taking the rating to `rating`. */
function dailyWins(days: number, rating: number) {
  const now = Date.now();
  return Array.from({ length: days }, (_, i) =>
    makeGame({
      id: `g-day-${i}`,
      startedAt: now - i * 86_400_000 - 30 * 60_000,
      stretches: [['focus', 25 * 60_000]],
      result: 'win',
      ratings: [rating - (i + 1) * 10, rating - i * 10],
    }),
  );
}

test.each([
  { width: 320, rating: 1236, days: 2, title: 'Amateur', streak: '2-day streak' },
  { width: 390, rating: 2480, days: 12, title: 'Grandmaster', streak: '12-day streak' },
])(
  'at $width wide the player line keeps "$title" whole beside the $streak badge',
  async ({ width, rating, days, title, streak }) => {
    const { page } = await open({ locale: 'en-US' });
    await page.setViewportSize({ width, height: 760 });
    await reloadWith(
      page,
      storedEntries(dailyWins(days, rating), { consentAt: 1, settings: { lang: 'en' } }),
    );
    await page.getByTestId('screen-ready').waitFor();
    await screenshot(page, `ready-player-line-${width}`);
    const titleText = page.getByText(title, { exact: true });
    const badge = page.getByTestId('ready-streak');
    await expect(badge.textContent()).resolves.toBe(streak);
    // One line: a title broken inside its word stands on two or more.
    const titleBox = await titleText.boundingBox();
    expect(titleBox?.height).toBeLessThan(30);
    await expect(titleText.evaluate((el) => el.scrollWidth <= el.clientWidth + 1)).resolves.toBe(
      true,
    );
    const badgeBox = await badge.boundingBox();
    expect((badgeBox?.x ?? 0) + (badgeBox?.width ?? 0)).toBeLessThanOrEqual(width - 24 + 1);
  },
);
