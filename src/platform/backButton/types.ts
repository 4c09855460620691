/** Answers whether the press was consumed; false lets the platform's default happen. */
export type BackHandler = () => boolean;

export type BackButton = {
  /** Calls `handler` on every press of the hardware back button; returns a function that stops it. */
  onPress(handler: BackHandler): () => void;
};
