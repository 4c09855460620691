/*
 * Opens the app, waits for its root view and a quiet network, then passes the watched page to
 * `expectClean`.
 */
import { screenshot } from './browser';
import { expectClean, pageOpener } from './steps';

const open = pageOpener();

test('the page loads its root view, logs no error and asks no other host', async () => {
  const watched = await open();
  const { page } = watched;
  await page.getByTestId('root').waitFor();
  await page.waitForLoadState('networkidle');
  await screenshot(page, 'load');
  expectClean(watched);
});
