export type Linking = {
  /** Opens `url` in the system's browser; rejects when nothing can open it. */
  openUrl(url: string): Promise<void>;
};
