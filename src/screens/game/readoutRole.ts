import type { AccessibilityRole } from 'react-native';

/** A figure made of drawn digits is read out as one text. */
export const READOUT_ROLE: AccessibilityRole = 'text';
