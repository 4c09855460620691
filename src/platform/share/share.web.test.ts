/*
 * Runs the browser share over hand-made dependencies, so no real sheet, clipboard or download is
 * touched. Each test starts from a browser that offers nothing, adds the one ability it is about,
 * and checks both the outcome and where the text or file went.
 */
import type { SharedFile } from './types';
import { createWebShare, type WebShareDeps } from './share.web';

const none: WebShareDeps = {
  getTextShare: () => undefined,
  getDownload: () => undefined,
  copyText: async () => false,
};

test('the browser sheet gets the text, and a cancelled sheet is no failure', async () => {
  const shared: string[] = [];
  const copied: string[] = [];
  // `push` returns the new length, so this clipboard accepts every text.
  const copyText = async (text: string) => copied.push(text) > 0;
  const outcome = await createWebShare({
    ...none,
    copyText,
    getTextShare:
      () =>
      async ({ text }) => {
        shared.push(text);
      },
  }).shareText('1–0 win');
  // The empty last list shows that the clipboard is left alone when a sheet exists.
  expect([outcome, shared, copied]).toEqual(['shared', ['1–0 win'], []]);

  const cancelled = createWebShare({
    ...none,
    getTextShare: () => () => Promise.reject(new Error('AbortError')),
  });
  await expect(cancelled.shareText('x')).resolves.toBe('shared');
});

test.each<[string, boolean, string]>([
  ['copied when the clipboard takes it', true, 'copied'],
  ['lost to nothing when the clipboard refuses too', false, 'none'],
])('without a sheet the text is %s', async (_, isCopied, expected) => {
  const copied: string[] = [];
  const share = createWebShare({
    ...none,
    copyText: async (text) => {
      copied.push(text);
      return isCopied;
    },
  });
  await expect(share.shareText('1–0 win')).resolves.toBe(expected);
  // The copy is tried once with the whole message, even when it is then refused.
  expect(copied).toEqual(['1–0 win']);
});

test('a file is downloaded where the page can, and refused where it cannot', async () => {
  const saved: SharedFile[] = [];
  const share = createWebShare({ ...none, getDownload: () => (file) => saved.push(file) });
  const file = { uri: 'blob:x', name: 'stillmate.json' };
  const options = { mimeType: 'application/json', dialogTitle: 'Export', uti: 'public.json' };
  await expect(share.isFileShareAvailable()).resolves.toBe(true);
  await share.shareFile(file, options);
  expect(saved).toEqual([file]);

  await expect(createWebShare(none).isFileShareAvailable()).resolves.toBe(false);
  // `shareFile` is async, so its throw arrives as a rejection.
  await expect(createWebShare(none).shareFile(file, options)).rejects.toThrow();
});
