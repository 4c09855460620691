import type { FontMap } from '../platform/fonts';
import { F } from './theme';

/**
 * The six faces under the family names the theme uses, as WOFF2 for the browser: the same fonts
 * compressed to about a third of their size (scripts/fonts-woff2.sh makes them).
 */
export const FONTS: FontMap = {
  [F.displaySemi]: require('../../assets/fonts/MonaSans-SemiBold.woff2'),
  [F.displayBold]: require('../../assets/fonts/MonaSans-Bold.woff2'),
  [F.display]: require('../../assets/fonts/MonaSans-ExtraBold.woff2'),
  [F.mono]: require('../../assets/fonts/IBMPlexMono_400Regular.woff2'),
  [F.monoMed]: require('../../assets/fonts/IBMPlexMono_500Medium.woff2'),
  [F.monoSemi]: require('../../assets/fonts/IBMPlexMono_600SemiBold.woff2'),
};
