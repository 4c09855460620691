import type { Page } from 'playwright-core';

import { button, passIntro, pageOpener } from './steps';

// Setting the computer's clock during a game: the wall clock moves apart from the timers, and the
// game goes on by the time that really passed.

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

const open = pageOpener();

function storedEnd(page: Page): Promise<{ hasActive: boolean; lengths: number[] }> {
  return page.evaluate(() => {
    const meta = JSON.parse(window.localStorage.getItem('stillmate.meta') ?? '{}');
    const months: string[] = meta.months ?? [];
    const games = months.flatMap((m) =>
      JSON.parse(window.localStorage.getItem(`stillmate.games.${m}`) ?? '[]'),
    ) as { startedAt: number; endedAt: number }[];
    return { hasActive: 'active' in meta, lengths: games.map((g) => g.endedAt - g.startedAt) };
  });
}

async function startBlitz(page: Page): Promise<void> {
  await page.clock.install();
  await page.reload();
  await passIntro(page, 'en');
  await page.getByRole('radio', { name: /^Blitz\./ }).click();
  await button(page, 'Start').click();
  await page.getByTestId('screen-game').waitFor();
}

test.each([
  ['set back an hour', -HOUR],
  ['set a day forward', DAY],
])('the clock %s ten minutes into a focus neither erases nor credits it', async (_, jump) => {
  const { page } = await open({ locale: 'en-US' });
  await startBlitz(page);
  await page.clock.fastForward('10:00');
  await page.getByText(/^Focus 10:00 /).waitFor();

  await page.clock.setSystemTime((await page.evaluate(() => Date.now())) + jump);
  await page.clock.fastForward('00:05');
  await page.getByText(/^Focus 10:0[5-9] /).waitFor();
  await expect(storedEnd(page)).resolves.toEqual({ hasActive: true, lengths: [] });

  // The rest of the 25 minutes wins, and the game is filed as 25 minutes long.
  await page.clock.fastForward('15:00');
  await page.locator('[data-testid^="screen-result-"]').first().waitFor();
  await expect(storedEnd(page)).resolves.toEqual({ hasActive: false, lengths: [25 * 60_000] });
});
