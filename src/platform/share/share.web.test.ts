/*
 * Checks the browser share with injected dependencies, so neither a real sheet nor a document is
 * needed. Text sharing must resolve whatever the sheet does, while file sharing must reject when
 * no download exists.
 */
import type { SharedFile } from './types';
import { createWebShare, type WebShareDeps } from './share.web';

/**
 * The base case is a page that offers nothing; each test adds back just the ability it needs.
 */
const none: WebShareDeps = { getTextShare: () => undefined, getDownload: () => undefined };

test('the browser sheet gets the text, and a missing or cancelled sheet is no failure', async () => {
  const shared: string[] = [];
  await createWebShare({
    ...none,
    getTextShare:
      () =>
      async ({ text }) => {
        shared.push(text);
      },
  }).shareText('1–0 win');
  expect(shared).toEqual(['1–0 win']);

  await expect(createWebShare(none).shareText('x')).resolves.toBeUndefined();
  const cancelled = createWebShare({
    ...none,
    // The sheet exists but rejects, which takes the catch path rather than the missing-sheet path
    // above.
    getTextShare: () => () => Promise.reject(new Error('AbortError')),
  });
  await expect(cancelled.shareText('x')).resolves.toBeUndefined();
});

test('a file is downloaded where the page can, and refused where it cannot', async () => {
  const saved: SharedFile[] = [];
  const share = createWebShare({ ...none, getDownload: () => (file) => saved.push(file) });
  const file = { uri: 'blob:x', name: 'stillmate.json' };
  const options = { mimeType: 'application/json', dialogTitle: 'Export', uti: 'public.json' };
  await expect(share.isFileShareAvailable()).resolves.toBe(true);
  await share.shareFile(file, options);
  expect(saved).toEqual([file]);

  // Both answers come from the same missing download, so the availability check and the refusal
  // agree.
  await expect(createWebShare(none).isFileShareAvailable()).resolves.toBe(false);
  await expect(createWebShare(none).shareFile(file, options)).rejects.toThrow();
});
