import type { Page } from 'playwright-core';

import { button, passIntro, pageOpener } from './steps';

// A game played with the phone's motion: lifted and held to be read, set back on the table, and
// picked up across a reload. Synthetic device motion drives the real build.

const open = pageOpener();

type Phone = 'flat' | 'held';

/**
 * A phone whose pose the test sets: flat on the table, or held at about 40° from level with a
 * hand's tremor of ±0.15 m/s² per axis and a slow tilt of a few degrees. A reading every 100 ms.
 * The pose survives a reload through the session's storage.
 */
async function phone(page: Page): Promise<void> {
  await page.addInitScript(() => {
    let seed = 7;
    const rnd = () => {
      seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
      return (seed / 2 ** 32) * 2 - 1;
    };
    let pose = window.sessionStorage.getItem('phone') ?? 'flat';
    window.addEventListener('test-phone', (e) => {
      pose = (e as CustomEvent<string>).detail;
    });
    let n = 0;
    setInterval(() => {
      n += 1;
      const g = 9.80665;
      const isHeld = pose === 'held';
      const tilt = ((40 + 3 * Math.sin(n / 20)) * Math.PI) / 180;
      const v = isHeld
        ? {
            x: g * Math.sin(tilt) + 0.15 * rnd(),
            y: 0.15 * rnd(),
            z: g * Math.cos(tilt) + 0.15 * rnd(),
          }
        : { x: 0, y: 0, z: g };
      window.dispatchEvent(
        new DeviceMotionEvent('devicemotion', { accelerationIncludingGravity: v }),
      );
    }, 100);
  });
}

const setPhone = (page: Page, pose: Phone) =>
  page.evaluate((p) => {
    window.sessionStorage.setItem('phone', p);
    window.dispatchEvent(new CustomEvent('test-phone', { detail: p }));
  }, pose);

type Stored = { segments: { state: string; start: number; cause?: string }[]; resisted: number };

const activeGame = (page: Page) =>
  page.evaluate(
    () =>
      (JSON.parse(window.localStorage.getItem('stillmate.meta') ?? '{}') as { active?: unknown })
        .active,
  ) as Promise<Stored | undefined>;

/** From a fresh start, a blitz game begun by laying the phone down on the Play tab. */
async function startOnTheTable(page: Page): Promise<void> {
  await phone(page);
  await page.reload();
  await passIntro(page, 'en');
  await page.getByRole('radio', { name: /^Blitz\./ }).click();
  await page.getByTestId('screen-game').waitFor({ timeout: 15_000 });
}

const thinkHeading = (page: Page) => page.getByRole('heading', { name: 'You picked up the phone' });

test('lifted and held steadily to be read, the think runs out into a distraction that stays', async () => {
  const { page } = await open({ locale: 'en-US' });
  await startOnTheTable(page);
  await setPhone(page, 'held');
  await thinkHeading(page).waitFor();
  await page.getByText('Distraction budget left', { exact: true }).waitFor();
  // Still held a while later: no return to focus, nothing resisted.
  await page.waitForTimeout(4000);
  await page.getByText('Distraction budget left', { exact: true }).waitFor();
  const game = await activeGame(page);
  expect(game?.segments.map((s) => s.state)).toEqual(['focus', 'think', 'distract']);
  expect(game?.resisted).toBe(0);
});

test('with the phone never set down, the distraction shows when the five seconds are over', async () => {
  const { page } = await open({ locale: 'en-US' });
  await startOnTheTable(page);
  await setPhone(page, 'held');
  await thinkHeading(page).waitFor();
  const shownAt = await (
    await page.waitForFunction(
      () => (document.body.innerText.includes('Distraction budget left') ? Date.now() : 0),
      null,
      { polling: 'raf', timeout: 15_000 },
    )
  ).jsonValue();
  const think = (await activeGame(page))?.segments.find((s) => s.state === 'think');
  expect(think?.cause).toBe('motion');
  // The five seconds, a tick and a redraw: not the second and a half more a held phone once got.
  expect(shownAt - (think?.start ?? 0)).toBeLessThan(5700);
});

test('lifted and set back on the table, the pick-up is resisted', async () => {
  const { page } = await open({ locale: 'en-US' });
  await startOnTheTable(page);
  await setPhone(page, 'held');
  await thinkHeading(page).waitFor();
  await setPhone(page, 'flat');
  await page.getByText('Picked up 1 · Resisted 1', { exact: true }).waitFor();
  const game = await activeGame(page);
  expect(game?.segments.map((s) => s.state)).toEqual(['focus', 'think', 'focus']);
});

test('a game reloaded with the phone in the hand counts the pick-up at its return', async () => {
  const { page } = await open({ locale: 'en-US' });
  await startOnTheTable(page);
  // Picked up as the page reloads: the tab comes back with the phone already in the hand.
  await page.evaluate(() => window.sessionStorage.setItem('phone', 'held'));
  // This page's phone stays on the table until then.
  const reloadedAt = await page.evaluate(() => Date.now());
  await page.reload();
  await page.getByTestId('screen-game').waitFor();
  await thinkHeading(page).waitFor({ timeout: 10_000 });
  const game = await activeGame(page);
  const think = game?.segments.find((s) => s.state === 'think');
  expect(think?.cause).toBe('motion');
  expect(think?.start).toBeGreaterThan(reloadedAt);
  await expect(button(page, 'Put it back').isVisible()).resolves.toBe(true);
});
