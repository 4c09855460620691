import type { FallbackFace, FontMap } from '../platform/fonts';
import { FALLBACKS } from './fontsFallbacks.web';
import { FAMILIES } from './fontsStacks';

/**
 * The six faces under the family names the theme uses, as WOFF2 cut to the characters the app
 * shows in them (scripts/fonts-woff2.sh makes them).
 */
export const FONTS: FontMap = {
  [FAMILIES.displaySemi]: require('../../assets/fonts/MonaSans-SemiBold.woff2'),
  [FAMILIES.displayBold]: require('../../assets/fonts/MonaSans-Bold.woff2'),
  [FAMILIES.display]: require('../../assets/fonts/MonaSans-ExtraBold.woff2'),
  [FAMILIES.mono]: require('../../assets/fonts/IBMPlexMono_400Regular.woff2'),
  [FAMILIES.monoMed]: require('../../assets/fonts/IBMPlexMono_500Medium.woff2'),
  [FAMILIES.monoSemi]: require('../../assets/fonts/IBMPlexMono_600SemiBold.woff2'),
};

/** The system faces drawn in the faces' room until they arrive. */
export const FONT_FALLBACKS: readonly FallbackFace[] = Object.values(FALLBACKS).flat();

/**
 * How long the first screen waits for the faces: long enough for faces already fetched beside
 * the bundle or kept by the service worker, so that they draw first and nothing swaps; past it
 * the screen shows in the fallbacks, which take the same room.
 */
export const FONT_GRACE_MS: number | null = 100;
