export type ImpactStyle = 'light' | 'medium';
export type NotificationHaptic = 'success' | 'warning';

export type HapticsService = {
  impact: (style: ImpactStyle) => Promise<void>;
  selection: () => Promise<void>;
  notification: (kind: NotificationHaptic) => Promise<void>;
  /** Alternating wait and vibrate durations in ms, starting with a wait. */
  vibrate: (pattern: readonly number[]) => void;
};
