import type { FontMap } from '../platform/fonts';
import { F } from './theme';

/** The six faces that ship with the app, under the family names the theme uses. */
export const FONTS: FontMap = {
  [F.displaySemi]: require('../../assets/fonts/MonaSans-SemiBold.ttf'),
  [F.displayBold]: require('../../assets/fonts/MonaSans-Bold.ttf'),
  [F.display]: require('../../assets/fonts/MonaSans-ExtraBold.ttf'),
  [F.mono]: require('../../assets/fonts/IBMPlexMono_400Regular.ttf'),
  [F.monoMed]: require('../../assets/fonts/IBMPlexMono_500Medium.ttf'),
  [F.monoSemi]: require('../../assets/fonts/IBMPlexMono_600SemiBold.ttf'),
};
