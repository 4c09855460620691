export type KeyboardService = {
  /** Calls `listener` with true when the on-screen keyboard shows and false when it hides. */
  onChange(listener: (isShown: boolean) => void): () => void;
  /** Closes the on-screen keyboard, if open. */
  dismiss(): void;
};
