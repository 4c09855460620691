/*
 * Seeds local storage with two months of games, each split over a base key and a `.1` key, and
 * makes reads of last month's second key throw. After the reload it checks the notice, the three
 * games that can still be read, and that the unreadable text is unchanged in storage. The throwing
 * read has to be installed before that reload, since an init script acts only on documents loaded
 * after it.
 */
import { makeGame } from '../src/rules';
import { screenshot } from './browser';
import { expectAccessible, pageOpener, reloadWith } from './steps';

// A month whose games are kept in parts, and a stored value the browser fails to read.

const MIN = 60_000;

const open = pageOpener();

const finished = (id: string, start: number) =>
  makeGame({ id, goal: id, startedAt: start, stretches: [['focus', 25 * MIN]], result: 'win' });

const monthOf = (t: number) => {
  const d = new Date(t);
  // getMonth counts from 0, so a January 2025 date gives `2025-01`.
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
};

test('every part of a month is read, and a value that fails to read is kept and told', async () => {
  const now = new Date();
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 0, 5).getTime();
  // In January the month index is -1, which Date rolls back to December of the year before; the
  // 10th exists in every month.
  const before = new Date(now.getFullYear(), now.getMonth() - 1, 10, 9).getTime();
  const [thisMonth, lastMonth] = [monthOf(today), monthOf(before)];
  const hidden = `stillmate.games.${lastMonth}.1`;
  const hiddenText = JSON.stringify([finished('g-hidden', before + 3600_000)]);

  const { page, context } = await open({ locale: 'en-US' });
  await context.addInitScript((key: string) => {
    const getItem = Storage.prototype.getItem;
    Storage.prototype.getItem = function read(this: Storage, k: string) {
      if (k === key) throw new Error('the value cannot be read');
      return getItem.call(this, k);
    };
  }, hidden);
  // `months` names only the months, so nothing in the meta tells of the `.1` keys.
  await reloadWith(page, {
    'stillmate.meta': JSON.stringify({
      schema: 1,
      onboarded: true,
      consentAt: before - 86_400_000,
      settings: { lang: 'en' },
      months: [lastMonth, thisMonth],
    }),
    [`stillmate.games.${thisMonth}`]: JSON.stringify([finished('g-head', today)]),
    [`stillmate.games.${thisMonth}.1`]: JSON.stringify([finished('g-part', today + 30 * MIN)]),
    [`stillmate.games.${lastMonth}`]: JSON.stringify([finished('g-last', before)]),
    [hidden]: hiddenText,
  });

  const notice = page.getByRole('region').filter({ hasText: 'Some records cannot be read' });
  await notice.waitFor();
  // Trying again cannot help a value that fails to read, so the notice offers only the export.
  expect(await notice.getByRole('button', { name: 'Try again' }).count()).toBe(0);
  await notice.getByRole('button', { name: 'Export games' }).waitFor();
  await page.getByRole('tab', { name: 'Records' }).click();
  await page.getByTestId('screen-records').waitFor();
  // Four games are stored and g-hidden cannot be read, which leaves 3.
  await page.getByRole('radio', { name: 'All 3', exact: true }).waitFor();
  for (const id of ['g-head', 'g-part', 'g-last'])
    await page.getByTestId(`record-row-${id}`).waitFor();
  await expectAccessible(page);
  await screenshot(page, 'month-parts-hidden');

  // The property descriptor gives the stored text without calling the patched getItem, which would
  // throw for this key.
  const kept = await page.evaluate(
    (key) => Object.getOwnPropertyDescriptor(window.localStorage, key)?.value as string | undefined,
    hidden,
  );
  expect(kept).toBe(hiddenText);
});
