export type KeepAwake = {
  /** Keeps the display lit under `tag` until that tag is released; never rejects. */
  activate(tag: string): Promise<void>;
  /** Releases `tag`; releasing a tag that is not held does nothing. Never rejects. */
  deactivate(tag: string): Promise<void>;
};
