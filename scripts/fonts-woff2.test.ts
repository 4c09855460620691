import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { en } from '../src/i18n/en';
import { zh } from '../src/i18n/zh';

// The web faces are cut to the characters listed beside them; any other draws in a fallback.
const FONTS = join(__dirname, '..', 'assets', 'fonts');
const I18N = join(__dirname, '..', 'src', 'i18n');

function keptCodes(): Set<number> {
  const codes = new Set<number>();
  for (const line of readFileSync(join(FONTS, 'web-chars.txt'), 'utf8').split('\n')) {
    const found = line.match(/^U\+([0-9A-F]+)(?:-([0-9A-F]+))?$/);
    if (!found) continue;
    const low = parseInt(found[1], 16);
    for (let c = low; c <= parseInt(found[2] ?? found[1], 16); c++) codes.add(c);
  }
  return codes;
}

// Drawn by the system's CJK face, for which the web faces have no glyphs.
const CJK = /[\u2e80-\u2fdf\u3000-\u303f\u3400-\u4dbf\u4e00-\u9fff\uf900-\ufaff\uff00-\uffef]/;

function missing(texts: readonly string[], kept: Set<number>): string[] {
  const out = new Set<string>();
  for (const text of texts) {
    for (const ch of text) {
      const code = ch.codePointAt(0) ?? 0;
      if (code >= 0x20 && !CJK.test(ch) && !kept.has(code)) out.add(ch);
    }
  }
  return [...out];
}

// The sources of the formats hold the signs they put around numbers and dates.
const helpers = readdirSync(I18N)
  .filter((name) => name.endsWith('.ts') && !name.includes('.test.'))
  .map((name) => readFileSync(join(I18N, name), 'utf8'));

test.each([
  ['the Chinese texts', Object.values(zh)],
  ['the English texts', Object.values(en)],
  ['the formats', helpers],
])('the web faces keep every character of %s (else run fonts-woff2.sh)', (_, texts) => {
  const kept = keptCodes();
  expect(kept.size).toBeGreaterThan(300);
  expect(missing(texts, kept)).toEqual([]);
});
