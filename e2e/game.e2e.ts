import { makeGame } from '../src/rules';
import { screenshot } from './browser';
import { button, expectAccessible, reloadWith, storedEntries, pageOpener } from './steps';

// A running game in a desktop browser (no motion sensor, so manual mode): focus, think,
// distraction, the pause and the end by a held draw offer, with the browser's real clock.

const MIN = 60_000;
// Longer than the line under the clock: it is cut off, the counts beside it are not.
const GOAL = 'Read one chapter of the history book and write a page of notes on it';

const open = pageOpener();

/** A consented, onboarded English meta whose blitz game has run in focus for `focusMin`. */
function seed(focusMin: number): Record<string, string> {
  const startedAt = Date.now() - focusMin * MIN;
  return storedEntries([], {
    consentAt: startedAt - 86_400_000,
    settings: { lang: 'en' },
    active: makeGame({ id: 'g-e2e', goal: GOAL, startedAt }),
  });
}

test('a game through think, distraction and pause, ended by a held draw offer', async () => {
  const { page } = await open({ locale: 'en-US' });
  await reloadWith(page, seed(13));

  // Focus: 13 min done of 25, two increments of 15 s earned.
  await page.getByTestId('screen-game').waitFor();
  await page.getByText('+30s earned', { exact: true }).waitFor();
  const isCut = (text: string) =>
    page
      .getByText(text, { exact: true })
      .evaluate((el) => el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight);
  await expect(isCut(`Goal: ${GOAL}`)).resolves.toBe(true);
  await expect(isCut('Picked up 0 · Resisted 0')).resolves.toBe(false);
  await expectAccessible(page);
  await screenshot(page, 'game-focus');

  await button(page, 'I need my phone').click();
  await page.getByRole('heading', { name: 'You picked up the phone' }).waitFor();
  await page.getByLabel(/^Thinking, [45] seconds left$/).waitFor();
  await expectAccessible(page);
  await screenshot(page, 'game-think');

  await button(page, 'Make the move and spend budget').click();
  await page.getByText('Distraction budget left', { exact: true }).waitFor();
  await expectAccessible(page);
  await screenshot(page, 'game-distraction');

  await button(page, 'Back to focus').click();
  // Focus resumed after a distraction: the second move.
  await page.getByText('Move 2', { exact: true }).waitFor();

  await button(page, 'Game menu').click();
  await button(page, 'Pause (once per game)').click();
  await page.getByRole('heading', { name: 'Paused' }).waitFor();
  // The menu has slid away.
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  await page.getByText(/^Abandoned in 1[45]:\d\d$/).waitFor();
  await expectAccessible(page);
  await screenshot(page, 'game-pause');
  await button(page, 'Resume').click();

  // Over half the focus is done: the hold offers a draw, and the pause is spent.
  await button(page, 'Game menu').click();
  await expect(button(page, 'Pause already used').isDisabled()).resolves.toBe(true);
  const hold = button(page, /^Hold to offer a draw\. /);
  await hold.waitFor();
  // Let the sheet slide in before the picture.
  await page.waitForTimeout(400);
  await screenshot(page, 'game-menu');
  await hold.hover();
  await page.mouse.down();
  await page.getByText('Release to confirm', { exact: true }).waitFor();
  await page.mouse.up();

  await page.locator('[data-testid^="screen-result-"]').first().waitFor({ state: 'attached' });
  const stored = await page.evaluate(() => {
    const meta = JSON.parse(window.localStorage.getItem('stillmate.meta') ?? '{}');
    const months: string[] = meta.months ?? [];
    const games = months.flatMap((m) =>
      JSON.parse(window.localStorage.getItem(`stillmate.games.${m}`) ?? '[]'),
    );
    return { hasActive: 'active' in meta, results: games.map((g: { result: string }) => g.result) };
  });
  expect(stored).toEqual({ hasActive: false, results: ['draw'] });
});

test("the browser's back during a game is a pick-up, never a way out; after the game it leaves again", async () => {
  const { page } = await open({ locale: 'en-US', path: '/?from=before' });
  await reloadWith(page, seed(3));
  await page.getByTestId('screen-game').waitFor();

  await page.evaluate(() => window.history.back());
  await page.getByRole('heading', { name: 'You picked up the phone' }).waitFor();
  // A second back during the think does nothing, and the page stays.
  await page.evaluate(() => window.history.back());
  await page.waitForTimeout(300);
  expect(new URL(page.url()).search).toBe('?from=before');
  await page.getByRole('heading', { name: 'You picked up the phone' }).waitFor();

  await button(page, 'Make the move and spend budget').click();
  await button(page, 'Game menu').click();
  const hold = button(page, /^Hold to resign\. /);
  await hold.hover();
  await page.mouse.down();
  await page.getByText('Release to confirm', { exact: true }).waitFor();
  await page.mouse.up();
  await page.locator('[data-testid^="screen-result-"]').first().waitFor({ state: 'attached' });
  const isHeld = () =>
    page.evaluate(
      () => (window.history.state as { stillmateHold?: boolean } | null)?.stillmateHold === true,
    );
  // The result page is over Play, as a page opened from a tab is: back closes it, in the app.
  expect(await isHeld()).toBe(true);
  await page.evaluate(() => window.history.back());
  await page.getByTestId('screen-ready').waitFor();
  // On Play with nothing over it, the app's own history entry is gone, and back leaves again.
  await page.waitForTimeout(200);
  expect(await isHeld()).toBe(false);
  expect(new URL(page.url()).search).toBe('?from=before');
});

test("the browser's back closes the open game menu first, with no pick-up counted", async () => {
  const { page } = await open({ locale: 'en-US' });
  await reloadWith(page, seed(3));
  await page.getByTestId('screen-game').waitFor();
  await button(page, 'Game menu').click();
  const hold = button(page, /^Hold to resign\. /);
  await hold.waitFor();
  await page.evaluate(() => window.history.back());
  await hold.waitFor({ state: 'detached' });
  await page.waitForTimeout(300);
  expect(await page.getByRole('heading', { name: 'You picked up the phone' }).count()).toBe(0);
  // The menu gone, back is the game's again: a pick-up.
  await page.evaluate(() => window.history.back());
  await page.getByRole('heading', { name: 'You picked up the phone' }).waitFor();
});

test("the browser's back closes a game's page, then goes to Play, as the phone's back does", async () => {
  const { page } = await open({ locale: 'en-US', path: '/?from=before' });
  const startedAt = Date.now() - 3 * 3_600_000;
  const finished = makeGame({
    id: 'g-done',
    goal: GOAL,
    startedAt,
    stretches: [['focus', 25 * MIN]],
    result: 'win',
    ratings: [1200, 1210],
  });
  await reloadWith(
    page,
    storedEntries([finished], { consentAt: startedAt - 86_400_000, settings: { lang: 'en' } }),
  );
  await page.getByRole('tab', { name: 'Records' }).click();
  await page.locator('[data-testid^="record-row-"]').first().click();
  await page.locator('[data-testid^="screen-record-"]').first().waitFor();
  await page.evaluate(() => window.history.back());
  await page.getByTestId('screen-records').waitFor();
  await page.evaluate(() => window.history.back());
  await page.getByTestId('screen-ready').waitFor();
  await page.waitForTimeout(200);
  expect(new URL(page.url()).search).toBe('?from=before');
});
