import { FALLBACKS } from './fontsFallbacks.web';

/** The family names the six web faces are registered under. */
export const FAMILIES = {
  display: 'StillmateDisplay-ExtraBold',
  displayBold: 'StillmateDisplay-Bold',
  displaySemi: 'StillmateDisplay-SemiBold',
  mono: 'StillmateMono-Regular',
  monoMed: 'StillmateMono-Medium',
  monoSemi: 'StillmateMono-SemiBold',
} as const;

type Role = keyof typeof FAMILIES;

const GENERIC: Record<Role, string> = {
  display: 'sans-serif',
  displayBold: 'sans-serif',
  displaySemi: 'sans-serif',
  mono: 'monospace',
  monoMed: 'monospace',
  monoSemi: 'monospace',
};

/**
 * What text names as its family: the face, then its metric-matched fallbacks, drawn until the
 * face arrives and for any character the face was cut without, then the generic family.
 */
export const STACKS = Object.fromEntries(
  (Object.keys(FAMILIES) as Role[]).map((role) => [
    role,
    [
      FAMILIES[role],
      ...(FALLBACKS[FAMILIES[role]] ?? []).map((face) => face.family),
      GENERIC[role],
    ].join(', '),
  ]),
) as Record<Role, string>;
