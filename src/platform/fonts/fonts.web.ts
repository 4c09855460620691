import type { FallbackFace, FontLoader } from './types';

// Chrome takes `sizeAdjust` from the constructor; the DOM typings do not list it yet.
type Descriptors = FontFaceDescriptors & { sizeAdjust?: string };

const pct = (value: number) => `${value}%`;

function fallbackFace(face: FallbackFace): FontFace {
  const source = face.local.map((name) => `local(${JSON.stringify(name)})`).join(', ');
  const descriptors: Descriptors = {
    sizeAdjust: pct(face.size),
    ascentOverride: pct(face.ascent),
    descentOverride: pct(face.descent),
    lineGapOverride: pct(face.lineGap),
  };
  return new FontFace(face.family, source, descriptors);
}

/**
 * The browser's own font loading: each face is added to the page's fonts under its family name
 * and loaded from its file, which the bundler gives as a URL on the web. Text drawn before a face
 * has arrived shows in its fallback and swaps when it comes, instead of staying invisible.
 */
export const platformFonts = {
  load: async (fonts, fallbacks = []) => {
    if (typeof document === 'undefined' || typeof FontFace === 'undefined') return;
    const set = document.fonts as FontFaceSet & { add(face: FontFace): void };
    // A system face that is missing only drops its family from the stack.
    for (const face of fallbacks) set.add(fallbackFace(face));
    await Promise.all(
      Object.entries(fonts).map(async ([family, file]) => {
        const face = new FontFace(family, `url(${JSON.stringify(String(file))})`, {
          display: 'swap',
        });
        set.add(face);
        await face.load();
      }),
    );
  },
} satisfies FontLoader;
