import type { HapticsService } from './types';

type Vibrator = { vibrate: (pattern: number | number[]) => boolean };

// Short buzzes standing in for the phone's haptic kinds; browsers know only vibration.
const IMPACT_MS = { light: 12, medium: 24 } as const;
const SELECTION_MS = 8;
const NOTIFICATION_PATTERN = { success: [30, 70, 30], warning: [45, 90, 45] } as const;

/** The app's patterns begin with a wait; the browser's begin with a vibration. */
export function browserPattern(pattern: readonly number[]): number[] {
  return pattern[0] === 0 ? pattern.slice(1) : [0, ...pattern];
}

/** Haptics over the browser's vibration, silent where the browser has none. */
export function createWebHaptics(
  source: () => Vibrator | undefined = () =>
    typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function'
      ? navigator
      : undefined,
): HapticsService {
  function buzz(pattern: number | number[]): void {
    source()?.vibrate(pattern);
  }
  return {
    impact: async (style) => buzz(IMPACT_MS[style]),
    selection: async () => buzz(SELECTION_MS),
    notification: async (kind) => buzz([...NOTIFICATION_PATTERN[kind]]),
    vibrate: (pattern) => buzz(browserPattern(pattern)),
  };
}

export const platformHaptics = createWebHaptics() satisfies HapticsService;
