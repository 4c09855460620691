export type A11y = {
  /** Whether the system asks for reduced motion; rejects when it cannot be read. */
  isReduceMotionEnabled(): Promise<boolean>;
  /** Calls `listener` with the new setting on every change; returns a function that stops it. */
  onReduceMotionChange(listener: (isReduced: boolean) => void): () => void;
  /** Has the screen reader speak `message` politely, after what it is saying now. */
  announce(message: string): void;
  /**
   * Moves the screen reader's (and in a browser the keyboard's) focus to a drawn element, given
   * as the handle a ref holds; nothing happens for one that cannot take it. What shows stays as
   * it is: the caller has put the element where it should be.
   */
  focus(target: unknown): void;
};
