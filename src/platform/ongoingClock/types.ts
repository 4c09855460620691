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
 * Never throws nor rejects: without the module (or when it fails) `show` and `hide` do nothing
 * and exact alarms count as allowed. The native answer comes back asynchronously.
 */
export type OngoingClockService = {
  show(params: OngoingShowParams): void;
  hide(): void;
  canScheduleExactAlarms(): Promise<boolean>;
};
