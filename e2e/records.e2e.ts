import { makeGame, type Game, type ResultId } from '../src/rules';
import { screenshot } from './browser';
import { expectAccessible, reloadWith, storedEntries, pageOpener } from './steps';

// The Records tab and a game's detail page over a history stored in the browser's localStorage.

const MIN = 60_000;

/** A finished blitz game of `focusMin` focus with one distraction of `distractMin` in it. */
function game(
  id: string,
  startedAt: number,
  result: ResultId,
  focusMin: number,
  distractMin: number,
  rating: [number, number] | null,
): Game {
  const half = Math.round((focusMin / 2) * MIN);
  return makeGame({
    id,
    goal: id === 'g-win' ? 'Draft the "intro"' : '',
    startedAt,
    stretches: [
      ['focus', half],
      ['distract', distractMin * MIN],
      ['focus', focusMin * MIN - half],
    ],
    result,
    ratings: rating ?? undefined,
    extra: { pickups: 1 },
  });
}

const open = pageOpener();

test('the records list filters by result and opens a game with its score sheet', async () => {
  // Early in today's morning, so every game stands on today and yesterday in any zone.
  const day = new Date();
  const today = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, 5).getTime();
  const games = [
    game('g-win', today, 'win', 25, 2, [1200, 1212]),
    game('g-flag', today - 3 * 3600_000, 'flag', 8, 6, [1210, 1200]),
    game('g-draw', today - 5 * 3600_000, 'draw', 14, 1, [1210, 1210]),
    game('g-abandoned', today - 7 * 3600_000, 'abandoned', 5, 0, null),
  ];
  const { page, context } = await open({ locale: 'en-US' });
  // An English history of the last day, as the app stores it.
  await reloadWith(
    page,
    storedEntries(games, { consentAt: Date.now() - 10 * 86_400_000, settings: { lang: 'en' } }),
  );
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);

  await page.getByRole('tab', { name: 'Records' }).click();
  await page.getByTestId('screen-records').waitFor();
  for (const name of ['All 4', 'Wins 1', 'Draws 1', 'Losses 1']) {
    await page.getByRole('radio', { name, exact: true }).waitFor();
  }
  await page.getByRole('heading', { name: 'Today', exact: true }).waitFor();
  await page.getByRole('heading', { name: 'Yesterday', exact: true }).waitFor();
  await screenshot(page, 'records-all');
  await expectAccessible(page);

  await page.getByRole('radio', { name: 'Losses 1', exact: true }).click();
  await page.getByTestId('record-row-g-win').waitFor({ state: 'detached' });
  await page.getByTestId('record-row-g-flag').getByText('Flag fell').waitFor();
  // A look at a game and back keeps the list as it was filtered.
  await page.getByTestId('record-row-g-flag').click();
  await page.getByTestId('screen-record-g-flag').waitFor();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('radio', { name: 'Losses 1', checked: true, exact: true }).waitFor();

  await page.getByRole('radio', { name: 'All 4', exact: true }).click();
  await page.getByTestId('record-row-g-win').click();
  await page.getByTestId('screen-record-g-win').waitFor();
  await page.getByRole('heading', { name: 'Game', exact: true }).waitFor();
  const sheet = await page.getByTestId('detail-sheet').innerText();
  expect(sheet).toContain(`[Goal "Draft the 'intro'"]`);
  expect(sheet).toContain('1. Focus 12:30  Distraction 2:00?');
  expect(sheet.trim().endsWith('1–0 win')).toBe(true);
  await page.getByRole('button', { name: 'Copy', exact: true }).click();
  await page.getByRole('button', { name: 'Copied', exact: true }).waitFor();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(sheet);
  // This desktop browser has no share sheet: Share copies the text and says so.
  expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
  await page.evaluate(() => navigator.clipboard.writeText(''));
  await page.getByRole('button', { name: 'Share', exact: true }).click();
  await page
    .getByText('This browser has no share sheet: the score sheet is copied.', { exact: true })
    .waitFor();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(sheet);
  await screenshot(page, 'records-detail');
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByTestId('screen-records').waitFor();

  // The muted texts of a game without a goal or a rating must stay readable too.
  await page.getByTestId('record-row-g-abandoned').click();
  await page.getByText('No goal set', { exact: true }).waitFor();
  await page.getByText('Unrated', { exact: true }).waitFor();
  await expectAccessible(page);
});
