/*
 * Tables of sample addresses and error messages pin down how text from the phone becomes a file
 * name or a failure kind.
 */
import { failureOf, nameOfUri } from './safNames';

// The phone's folder calls cannot run here; what they are read by can.

test.each([
  [
    'content://com.android.externalstorage.documents/tree/primary%3ADocuments%2FStillmate',
    'Stillmate',
  ],
  [
    'content://com.android.externalstorage.documents/tree/primary%3ADocuments/document/primary%3ADocuments%2Fstillmate-2027-01-02-0605.json',
    'stillmate-2027-01-02-0605.json',
  ],
  ['content://com.android.externalstorage.documents/tree/primary%3ADownload', 'Download'],
  ['content://x/document/%E0%A4%A', '%E0%A4%A'],
])('%s is named %s', (uri, name) => {
  // An encoded slash survives the first split, so the last segment is decoded and split again:
  // "primary%3ADownload" becomes "primary:Download", then "Download".
  expect(nameOfUri(uri)).toBe(name);
});

// Matching is by message wording alone; text that fits no pattern falls through to "failed".
test.each([
  [new Error('write failed: ENOSPC (No space left on device)'), 'full'],
  [new Error("Location 'content://x' isn't writable."), 'access'],
  [new Error('java.io.FileNotFoundException: No such file'), 'gone'],
  [new Error('something else'), 'failed'],
])('%s is a %s failure', (error, failure) => {
  expect(failureOf(error)).toBe(failure);
});
