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
      size: 103.48,
      ascent: 105.34,
      descent: 30.92,
      lineGap: 0.0,
    },
    {
      family: 'StillmateDisplay-SemiBold-R',
      local: ['Roboto Bold', 'Roboto-Bold'],
      size: 102.81,
      ascent: 106.02,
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
      size: 104.9,
      ascent: 103.91,
      descent: 30.5,
      lineGap: 0.0,
    },
    {
      family: 'StillmateDisplay-Bold-R',
      local: ['Roboto Bold', 'Roboto-Bold'],
      size: 104.22,
      ascent: 104.58,
      descent: 30.7,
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
      size: 106.29,
      ascent: 102.55,
      descent: 30.11,
      lineGap: 0.0,
    },
    {
      family: 'StillmateDisplay-ExtraBold-R',
      local: ['Roboto Bold', 'Roboto-Bold'],
      size: 105.6,
      ascent: 103.22,
      descent: 30.3,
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
