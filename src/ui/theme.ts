import type { ViewStyle } from 'react-native';

import { STACKS } from './fontsStacks';

/** Colours. One light theme: the palette carries the game's meaning (green focus, red distraction). */
export const C = {
  bg: '#FFFFFF',
  surface: '#F6F6F3',
  wash: '#F1F1EE',
  wash2: '#E9E9E5',
  line: '#EBEBE7',
  line2: '#DEDED9',
  text: '#141614',
  text2: '#434741',
  text3: '#686D66',
  text4: '#A0A49D',
  onInk: '#FFFFFF',
  red: '#E2482B',
  red600: '#C63A20',
  red50: '#FFF3EF',
  red100: '#FFDED5',
  redInk: '#8F2513',
  redHi: '#E9573A',
  redLo: '#A22D17',
  focus: '#1C7D55',
  focus50: '#EDF6F1',
  focusSoft: '#CFE3D8',
  grey: '#A0A49D',
  body: '#123C34',
  bodyHi: '#1B5146',
  bodyLo: '#0B2A24',
  bodyLine: '#2A5A51',
  bodyInk: '#8FB0A6',
  lcd: '#C8D0B5',
  lcdHi: '#D3DAC2',
  lcdLo: '#BAC3A6',
  segOn: '#17200E',
  segOff: '#BFC7AB',
  lcdInk: '#3D4A2E',
  sheet: '#E6EBDA',
  black: '#050F0D',
} as const;

export type ColorName = keyof typeof C;

/**
 * Font families by role, as text names them; the faces are registered with the font loader at
 * start (see `FONTS`), on the web with fallbacks that take the same room until they arrive.
 */
export const F = STACKS;

/** Corner radii. */
export const R = { sm: 8, md: 12, lg: 16, xl: 20 } as const;

/** Spacing. Shares names with `R` but not values. */
export const S = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 } as const;

/** The minimum touch target. */
export const HIT = 48;

/** The largest growth of text with the system font size: the largest a phone offers. */
export const MAX_FONT_SCALE = 2;

/** The raised shadow that lifts the clock case and the onboarding drawings; elevation where shadows are elevation-based. */
export const SHADOW = {
  shadowColor: '#0B2A24',
  shadowOpacity: 0.28,
  shadowRadius: 22,
  shadowOffset: { width: 0, height: 16 },
  elevation: 12,
} as const satisfies ViewStyle;
