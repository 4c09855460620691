import type { AccessibilityRole } from 'react-native';

/** A readout made of drawn parts (a clock panel, a rating, the player line) is read as one text. */
export const READOUT_ROLE: AccessibilityRole = 'text';
