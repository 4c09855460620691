/**
 * The offline copy of the web build's own files: kept by a service worker, updated in the
 * background, and switched to a newer build only when the app asks.
 */
export type OfflineWorker = {
  /** Starts keeping the app's files for use without a network, where the platform can. */
  register(): void;
  /** Whether a newer build has been fetched and waits to be taken. */
  hasUpdate(): Promise<boolean>;
  /**
   * Takes the waiting build and restarts the page on it, unless another tab still runs the
   * current one: then the newer build waits until that tab is gone.
   */
  applyUpdate(): void;
  /** Loads the page afresh, for a tab whose build's files are gone from the host. */
  restart(): void;
};
