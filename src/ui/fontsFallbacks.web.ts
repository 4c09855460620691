// Made by scripts/fonts-woff2.sh from the faces and the system faces they fall back to;
// edit the script, not this file.
import type { FallbackFace } from '../platform/fonts';

/** For each web face, system faces scaled to take the same room (percentages). */
export const FALLBACKS: Readonly<Record<string, readonly FallbackFace[]>> = {
  'StillmateDisplay-SemiBold': [
    {
      family: 'StillmateDisplay-SemiBold-A',
      local: [
        'Arial Bold',
        'Arial-BoldMT',
        'Liberation Sans Bold',
        'LiberationSans-Bold',
        'Arimo Bold',
        'Helvetica Bold',
      ],
      size: 100.19,
      ascent: 108.8,
      descent: 31.94,
      lineGap: 0.0,
    },
    {
      family: 'StillmateDisplay-SemiBold-R',
      local: ['Roboto Bold', 'Roboto-Bold'],
      size: 106.46,
      ascent: 102.38,
      descent: 30.06,
      lineGap: 0.0,
    },
  ],
  'StillmateDisplay-Bold': [
    {
      family: 'StillmateDisplay-Bold-A',
      local: [
        'Arial Bold',
        'Arial-BoldMT',
        'Liberation Sans Bold',
        'LiberationSans-Bold',
        'Arimo Bold',
        'Helvetica Bold',
      ],
      size: 101.81,
      ascent: 107.06,
      descent: 31.43,
      lineGap: 0.0,
    },
    {
      family: 'StillmateDisplay-Bold-R',
      local: ['Roboto Bold', 'Roboto-Bold'],
      size: 108.19,
      ascent: 100.75,
      descent: 29.58,
      lineGap: 0.0,
    },
  ],
  'StillmateDisplay-ExtraBold': [
    {
      family: 'StillmateDisplay-ExtraBold-A',
      local: [
        'Arial Bold',
        'Arial-BoldMT',
        'Liberation Sans Bold',
        'LiberationSans-Bold',
        'Arimo Bold',
        'Helvetica Bold',
      ],
      size: 103.38,
      ascent: 105.43,
      descent: 30.95,
      lineGap: 0.0,
    },
    {
      family: 'StillmateDisplay-ExtraBold-R',
      local: ['Roboto Bold', 'Roboto-Bold'],
      size: 109.86,
      ascent: 99.22,
      descent: 29.13,
      lineGap: 0.0,
    },
  ],
  'StillmateMono-Regular': [
    {
      family: 'StillmateMono-Regular-M',
      local: [
        'Liberation Mono',
        'LiberationMono',
        'Courier New',
        'Cousine',
        'Droid Sans Mono',
        'DroidSansMono',
      ],
      size: 99.98,
      ascent: 102.52,
      descent: 27.5,
      lineGap: 0.0,
    },
  ],
  'StillmateMono-Medium': [
    {
      family: 'StillmateMono-Medium-M',
      local: [
        'Liberation Mono',
        'LiberationMono',
        'Courier New',
        'Cousine',
        'Droid Sans Mono',
        'DroidSansMono',
      ],
      size: 99.98,
      ascent: 102.52,
      descent: 27.5,
      lineGap: 0.0,
    },
  ],
  'StillmateMono-SemiBold': [
    {
      family: 'StillmateMono-SemiBold-M',
      local: [
        'Liberation Mono Bold',
        'LiberationMono-Bold',
        'Courier New Bold',
        'Cousine Bold',
        'Droid Sans Mono',
        'DroidSansMono',
      ],
      size: 99.98,
      ascent: 102.52,
      descent: 27.5,
      lineGap: 0.0,
    },
  ],
};
