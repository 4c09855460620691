// The app's own Android module that carries the ongoing-game notification with its countdown.

export type OngoingShowParams = {
  title: string;
  body: string;
  /** The moment the notification's self-running countdown counts to. */
  whenMs: number;
  countDown: boolean;
  alert: boolean;
  /** Label of the one action, which returns the player to the game. */
  action: string;
  /** User-visible name of the channel the notification is posted on. */
  channelName: string;
  /** When above 0, the notification removes itself after this many ms. */
  timeoutMs: number;
};

/**
 * Never throws nor rejects: without the module (or when it fails) `show` and `hide` do nothing,
 * exact alarms count as allowed and the install counts as marked. The native answers come back
 * asynchronously.
 */
export type OngoingClockService = {
  show(params: OngoingShowParams): void;
  hide(): void;
  canScheduleExactAlarms(): Promise<boolean>;
  /**
   * Whether this install has been marked. The mark lives where no backup or move to a new phone
   * copies it, so records on an unmarked install came from elsewhere (or from before the mark).
   */
  isInstallMarked(): Promise<boolean>;
  markInstall(): void;
};
