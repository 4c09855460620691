/** The system's text size setting, as a factor over the normal size (1 when unchanged). */
export type TextScale = {
  current(): number;
  /** Calls `listener` with the new factor on every change; returns a function that stops it. */
  onChange(listener: (scale: number) => void): () => void;
  /**
   * Whether the platform's own text widget applies the factor (a phone does); where it does
   * not (a browser), the app grows its text itself.
   */
  readonly isAppliedByText: boolean;
};
