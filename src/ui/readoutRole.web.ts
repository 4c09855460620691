import type { AccessibilityRole } from 'react-native';

// The web has no text role, and a label on a plain element is often skipped; a labelled image
// is read as one unit, which is what a readout is.
export const READOUT_ROLE: AccessibilityRole = 'image';
