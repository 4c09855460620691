/**
 * Which tab of a browser owns the stored records: only one writes at a time, so two tabs never
 * overwrite each other's games. A phone runs one copy of the app and always owns them.
 */
export type TabLock = {
  /**
   * Takes the records when no other tab holds them: yes when this tab owns them now. When not,
   * `onLate` is called should they come free later (the other tab closed) while this tab is
   * seen. `onLost` is called when another tab takes them over.
   */
  claim(onLost: () => void, onLate?: () => void): Promise<boolean>;
  /** Takes the records from whichever tab holds them; that tab's `onLost` is called. */
  takeOver(onLost: () => void): Promise<void>;
  /**
   * Asks whoever decides whether this tab owns the records now; a write asks first, as the news
   * of a takeover may not have reached this tab yet.
   */
  isOwner(): Promise<boolean>;
  /**
   * Whether the player is looking at this tab. A tab in the background does not wait in line
   * for the records, so a tab being reloaded in front gets them back before it.
   */
  setSeen(isSeen: boolean): void;
};
