/**
 * Which tab of a browser owns the stored records: only one writes at a time, so two tabs never
 * overwrite each other's games. A phone runs one copy of the app and always owns them.
 */
export type TabLock = {
  /**
   * Takes the records when no other tab holds them: yes when this tab owns them now. When not,
   * `onLate` is called should they come free later (the other tab closed). `onLost` is called
   * when another tab takes them over.
   */
  claim(onLost: () => void, onLate?: () => void): Promise<boolean>;
  /** Takes the records from whichever tab holds them; that tab's `onLost` is called. */
  takeOver(onLost: () => void): Promise<void>;
};
