import type { AccessibilityRole } from 'react-native';

// The web has no text role and skips labels on plain elements; a labelled image reads as one.
export const READOUT_ROLE: AccessibilityRole = 'image';
