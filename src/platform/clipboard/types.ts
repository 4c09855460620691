export type Clipboard = {
  /** Puts `text` on the system clipboard; answers whether it got there and never rejects. */
  copyText(text: string): Promise<boolean>;
};
