import type { AccessibilityRole } from 'react-native';

/** A readout (a clock panel, a rating) is read out as one text. */
export const READOUT_ROLE: AccessibilityRole = 'text';
