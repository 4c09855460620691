import type { AccessibilityRole } from 'react-native';

/** The player line is read out as one text. */
export const READOUT_ROLE: AccessibilityRole = 'text';
