import type { FallbackFace, FontMap } from '../platform/fonts';
import { FAMILIES } from './fontsStacks';

/** The six faces that ship with the app, under the family names the theme uses. */
export const FONTS: FontMap = {
  [FAMILIES.displaySemi]: require('../../assets/fonts/MonaSans-SemiBold.ttf'),
  [FAMILIES.displayBold]: require('../../assets/fonts/MonaSans-Bold.ttf'),
  [FAMILIES.display]: require('../../assets/fonts/MonaSans-ExtraBold.ttf'),
  [FAMILIES.mono]: require('../../assets/fonts/IBMPlexMono_400Regular.ttf'),
  [FAMILIES.monoMed]: require('../../assets/fonts/IBMPlexMono_500Medium.ttf'),
  [FAMILIES.monoSemi]: require('../../assets/fonts/IBMPlexMono_600SemiBold.ttf'),
};

/** None: a phone reads the faces from the app itself, before the first screen. */
export const FONT_FALLBACKS: readonly FallbackFace[] = [];

/**
 * How long the first screen waits for the faces before it shows without them; none, as text
 * drawn before its face is registered would keep the system's face.
 */
export const FONT_GRACE_MS: number | null = null;
