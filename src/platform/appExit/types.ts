export type AppExit = {
  /** Whether `exit` can close the app; a browser tab cannot be closed by its page. */
  readonly canExit: boolean;
  /** Closes the app at once where the platform allows it; elsewhere does nothing. */
  exit(): void;
};
