export type AppExit = {
  /** Closes the app at once where the platform allows it; elsewhere does nothing. */
  exit(): void;
};
