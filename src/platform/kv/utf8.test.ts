/*
 * Checks the hand-written byte count against Node's encoder, on chosen edge cases and then on
 * generated texts.
 */
import fc from 'fast-check';

import { utf8Bytes } from './utf8';

// Node's own encoder writes a lone surrogate as the replacement character too.
const encoded = (text: string) => Buffer.byteLength(text, 'utf8');

test.each([
  ['empty', ''],
  ['plain ASCII', '[{"id":"a","startedAt":1}]'],
  ['two-byte after ASCII', '{"n":"é"}'],
  ['Chinese', '静弈，专注'],
  ['a pair of surrogates', 'a😀b'],
  ['a lone high surrogate at the end', 'ab\ud83d'],
  ['a lone low surrogate', 'a\ude00b'],
])('%s counts as UTF-8 writes it', (_, text) => {
  expect(utf8Bytes(text)).toBe(encoded(text));
});

test('any text counts as UTF-8 writes it', () => {
  fc.assert(
    fc.property(fc.string({ unit: 'binary' }), fc.string(), (mixed, ascii) => {
      // ASCII in front moves the first wider character off index 0, so the count starts from the
      // search result; ASCII behind it takes the loop's one-byte branch.
      for (const text of [mixed, ascii + mixed, mixed + ascii]) {
        expect(utf8Bytes(text)).toBe(encoded(text));
      }
    }),
  );
});
