"""Makes the web's faces from the app's TTFs; run through scripts/fonts-woff2.sh.

- assets/fonts/web-chars.txt: the characters the web faces keep, one range a line.
- assets/fonts/*.woff2: each TTF cut to those characters, kerning and the features the texts use
  kept, renamed (the licence reserves the fonts' names for the unmodified fonts).
- src/ui/fontsFallbacks.web.ts: for each face, system faces scaled to take the same room, drawn
  until the face has arrived so that its swap moves nothing.
"""

import re
import shutil
import subprocess
import sys
import tempfile
from collections import Counter
from pathlib import Path

from fontTools.subset import Options, Subsetter
from fontTools.ttLib import TTFont

ROOT = Path(__file__).resolve().parent.parent
FONTS = ROOT / 'assets' / 'fonts'
CATALOGUES = [ROOT / 'src' / 'i18n' / 'zh.ts', ROOT / 'src' / 'i18n' / 'en.ts']
OUT_TS = ROOT / 'src' / 'ui' / 'fontsFallbacks.web.ts'
LIBERATION = Path('/usr/share/fonts/truetype/liberation')

# Drawn by the system's CJK face: the faces have no glyphs for them.
CJK = [(0x2E80, 0x2FDF), (0x3000, 0x303F), (0x3400, 0x4DBF), (0x4E00, 0x9FFF), (0xF900, 0xFAFF),
       (0xFF00, 0xFFEF)]

# Printable ASCII, Latin-1, the general punctuation (dashes, quotes, ellipsis, primes, the thin
# and narrow spaces the date and number formats put in), arrows, and the signs the formats use.
BASE = [(0x20, 0x7E), (0xA0, 0xFF), (0x2000, 0x206F), (0x2190, 0x21FF), (0x2212, 0x2212),
        (0x2215, 0x2215), (0x2248, 0x2248), (0x2260, 0x2260), (0x2264, 0x2265)]

# The features the texts rely on beside the subsetter's defaults (kern, liga, mark, ccmp, ...).
FEATURES = ['tnum', 'pnum', 'case']

# Web face: (TTF, family name inside the file, style, reference faces for its fallbacks).
SANS = {'name': 'A', 'local': ['Arial', 'Liberation Sans', 'Arimo', 'Helvetica']}
SANS_BOLD = {'name': 'A', 'local': ['Arial Bold', 'Arial-BoldMT', 'Liberation Sans Bold',
                                    'LiberationSans-Bold', 'Arimo Bold', 'Helvetica Bold']}
ROBOTO_BOLD = {'name': 'R', 'local': ['Roboto Bold', 'Roboto-Bold']}
MONO = {'name': 'M', 'local': ['Liberation Mono', 'LiberationMono', 'Courier New', 'Cousine',
                               'Droid Sans Mono', 'DroidSansMono']}
MONO_BOLD = {'name': 'M', 'local': ['Liberation Mono Bold', 'LiberationMono-Bold',
                                    'Courier New Bold', 'Cousine Bold', 'Droid Sans Mono',
                                    'DroidSansMono']}
FACES = [
    ('MonaSans-SemiBold', 'StillmateDisplay-SemiBold', 'Stillmate Display', 'SemiBold',
     [(SANS_BOLD, 'LiberationSans-Bold'), (ROBOTO_BOLD, 'Roboto-Bold')]),
    ('MonaSans-Bold', 'StillmateDisplay-Bold', 'Stillmate Display', 'Bold',
     [(SANS_BOLD, 'LiberationSans-Bold'), (ROBOTO_BOLD, 'Roboto-Bold')]),
    ('MonaSans-ExtraBold', 'StillmateDisplay-ExtraBold', 'Stillmate Display', 'ExtraBold',
     [(SANS_BOLD, 'LiberationSans-Bold'), (ROBOTO_BOLD, 'Roboto-Bold')]),
    ('IBMPlexMono_400Regular', 'StillmateMono-Regular', 'Stillmate Mono', 'Regular',
     [(MONO, 'LiberationMono-Regular')]),
    ('IBMPlexMono_500Medium', 'StillmateMono-Medium', 'Stillmate Mono', 'Medium',
     [(MONO, 'LiberationMono-Regular')]),
    ('IBMPlexMono_600SemiBold', 'StillmateMono-SemiBold', 'Stillmate Mono', 'SemiBold',
     [(MONO_BOLD, 'LiberationMono-Bold')]),
]


def is_cjk(code):
    return any(lo <= code <= hi for lo, hi in CJK)


def catalogue_text():
    """Every string of both catalogues, escapes resolved."""
    text = ''
    for path in CATALOGUES:
        source = path.read_text(encoding='utf-8')
        for single, double in re.findall(r"'((?:[^'\\\n]|\\.)*)'|\"((?:[^\"\\\n]|\\.)*)\"", source):
            literal = re.sub(r'\\u([0-9a-fA-F]{4})', lambda m: chr(int(m.group(1), 16)),
                             single or double)
            text += re.sub(r'\\(.)', r'\1', literal)
    return text


def ranges(codes):
    out, codes = [], sorted(codes)
    for code in codes:
        if out and out[-1][1] == code - 1:
            out[-1][1] = code
        else:
            out.append([code, code])
    return out


def kept_codes(text):
    codes = {c for lo, hi in BASE for c in range(lo, hi + 1)}
    codes |= {ord(ch) for ch in text if ord(ch) >= 0x20 and not is_cjk(ord(ch))}
    return codes


def rename(font, family, style):
    """Names the cut face as its own font; the copyright and licence records stay."""
    full, postscript = f'{family} {style}', f"{family.replace(' ', '')}-{style}"
    values = {1: full, 2: 'Regular', 3: f'{postscript};subset', 4: full, 6: postscript,
              16: family, 17: style}
    table = font['name']
    # 25 is the prefix of a variable font's instance names: the reserved name again.
    dropped = {*values, 25}
    table.names = [n for n in table.names if n.nameID not in dropped and n.nameID < 256]
    for name_id, value in values.items():
        table.setName(value, name_id, 3, 1, 0x409)


def subset(ttf, out, family, style, codes):
    # The TTF's own date, so that a run over unchanged sources writes the same files.
    font = TTFont(ttf, recalcTimestamp=False)
    options = Options()
    options.flavor = 'woff2'
    options.layout_features = [*options.layout_features, *FEATURES]
    options.name_IDs = ['*']
    subsetter = Subsetter(options)
    subsetter.populate(unicodes=codes)
    subsetter.subset(font)
    rename(font, family, style)
    font.flavor = 'woff2'
    font.save(out)


def average_width(font, weights):
    """The advance of the texts' characters in em, weighted by how often the texts use them."""
    cmap, advances = font.getBestCmap(), font['hmtx'].metrics
    total = sum(n for ch, n in weights.items() if ord(ch) in cmap)
    width = sum(advances[cmap[ord(ch)]][0] * n for ch, n in weights.items() if ord(ch) in cmap)
    return width / total / font['head'].unitsPerEm


def reference_fonts():
    """Liberation comes with the browser here; Roboto, Android's face, from Debian's package."""
    found = {p.stem: p for p in LIBERATION.glob('*.ttf')}
    folder = Path(tempfile.mkdtemp(prefix='fonts-ref-'))
    subprocess.run(['apt-get', '-o', 'APT::Sandbox::User=root', 'download',
                    'fonts-roboto-unhinted'], cwd=folder, check=True, stdout=subprocess.DEVNULL)
    deb = next(folder.glob('*.deb'))
    subprocess.run(['dpkg', '-x', str(deb), str(folder / 'x')], check=True)
    found |= {p.stem: p for p in (folder / 'x').rglob('Roboto-*.ttf')}
    return found, folder


def fallback(real, reference, weights):
    size = average_width(real, weights) / average_width(reference, weights)
    upm = real['head'].unitsPerEm
    hhea = real['hhea']
    pct = lambda v: round(v / upm / size * 100, 2)
    return {'size': round(size * 100, 2), 'ascent': pct(hhea.ascent),
            'descent': pct(-hhea.descent), 'lineGap': pct(hhea.lineGap)}


def write_fallbacks(entries):
    lines = [
        '// Made by scripts/fonts-woff2.sh from the faces and the system faces they fall back to;',
        '// edit the script, not this file.',
        "import type { FallbackFace } from '../platform/fonts';",
        '',
        '/** For each web face, system faces scaled to take the same room (percentages). */',
        'export const FALLBACKS: Readonly<Record<string, readonly FallbackFace[]>> = {',
    ]
    for family, faces in entries:
        lines.append(f"  '{family}': [")
        for face in faces:
            local = ', '.join(f"'{n}'" for n in face['local'])
            lines.append(
                f"    {{ family: '{face['family']}', local: [{local}], size: {face['size']}, "
                f"ascent: {face['ascent']}, descent: {face['descent']}, "
                f"lineGap: {face['lineGap']} }},")
        lines.append('  ],')
    lines.append('};')
    OUT_TS.write_text('\n'.join(lines) + '\n', encoding='utf-8')


def main():
    text = catalogue_text()
    codes = kept_codes(text)
    (FONTS / 'web-chars.txt').write_text(
        ''.join(f'U+{lo:04X}-{hi:04X}\n' if hi > lo else f'U+{lo:04X}\n'
                for lo, hi in ranges(codes)), encoding='utf-8')
    # The faces draw numbers above all (ratings, clocks, stakes, facts), and some words: widths
    # weighted seven parts digits to three parts the English texts' characters.
    letters = Counter(ch for ch in text if 0x20 <= ord(ch) < 0x7F)
    total = sum(letters.values())
    weights = {ch: 30 * n / total for ch, n in letters.items()}
    for digit in '0123456789':
        weights[digit] = weights.get(digit, 0) + 7
    refs, folder = reference_fonts()
    entries = []
    for ttf, web, family, style, fallbacks in FACES:
        out = FONTS / f'{ttf}.woff2'
        subset(FONTS / f'{ttf}.ttf', out, family, style, codes)
        real = TTFont(FONTS / f'{ttf}.ttf')
        faces = []
        for ref, file in fallbacks:
            faces.append({'family': f"{web}-{ref['name']}", 'local': ref['local'],
                          **fallback(real, TTFont(refs[file]), weights)})
        entries.append((web, faces))
        print(f'{out.name}: {out.stat().st_size} bytes', file=sys.stderr)
    shutil.rmtree(folder)
    write_fallbacks(entries)


main()
