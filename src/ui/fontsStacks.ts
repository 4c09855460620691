/** The family names the six faces are registered under. */
export const FAMILIES = {
  display: 'MonaSans-ExtraBold',
  displayBold: 'MonaSans-Bold',
  displaySemi: 'MonaSans-SemiBold',
  mono: 'IBMPlexMono_400Regular',
  monoMed: 'IBMPlexMono_500Medium',
  monoSemi: 'IBMPlexMono_600SemiBold',
} as const;

/** What text names as its family: a phone has the faces in the app, so the name alone. */
export const STACKS: Record<keyof typeof FAMILIES, string> = FAMILIES;
