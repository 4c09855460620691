import type { FontLoader } from './types';

/**
 * The browser's own font loading: each face is added to the page's fonts under its family name
 * and loaded from its file, which the bundler gives as a URL on the web.
 */
export const platformFonts = {
  load: async (fonts) => {
    if (typeof document === 'undefined' || typeof FontFace === 'undefined') return;
    await Promise.all(
      Object.entries(fonts).map(async ([family, file]) => {
        const face = new FontFace(family, `url(${JSON.stringify(String(file))})`);
        (document.fonts as FontFaceSet & { add(face: FontFace): void }).add(face);
        await face.load();
      }),
    );
  },
} satisfies FontLoader;
