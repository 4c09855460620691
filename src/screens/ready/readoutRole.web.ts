import type { AccessibilityRole } from 'react-native';

// The web has no text role and often skips a label on a plain element; a labelled image is read
// as one unit.
export const READOUT_ROLE: AccessibilityRole = 'image';
