import { platformFonts } from './fonts';
import type { FontLoader } from './types';

export type { FallbackFace, FontFile, FontLoader, FontMap } from './types';
export { createFakeFonts } from './fake';
export type { FakeFontLoader } from './fake';

let current: FontLoader = platformFonts;

/** The font loader in use. */
export function getFonts(): FontLoader {
  return current;
}

/** Puts another font loader in place (tests); returns a function that restores the previous. */
export function installFonts(fonts: FontLoader): () => void {
  const previous = current;
  current = fonts;
  return () => {
    current = previous;
  };
}
