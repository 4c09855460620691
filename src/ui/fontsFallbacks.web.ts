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
      size: 103.47,
      ascent: 105.35,
      descent: 30.93,
      lineGap: 0.0,
    },
    {
      family: 'StillmateDisplay-SemiBold-R',
      local: ['Roboto Bold', 'Roboto-Bold'],
      size: 102.79,
      ascent: 106.04,
      descent: 31.13,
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
      size: 104.89,
      ascent: 103.92,
      descent: 30.51,
      lineGap: 0.0,
    },
    {
      family: 'StillmateDisplay-Bold-R',
      local: ['Roboto Bold', 'Roboto-Bold'],
      size: 104.21,
      ascent: 104.6,
      descent: 30.71,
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
      size: 106.28,
      ascent: 102.56,
      descent: 30.11,
      lineGap: 0.0,
    },
    {
      family: 'StillmateDisplay-ExtraBold-R',
      local: ['Roboto Bold', 'Roboto-Bold'],
      size: 105.59,
      ascent: 103.23,
      descent: 30.31,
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
