export type BackGuard = {
  /**
   * Keeps the browser's back action inside the app until the returned release is called: each
   * back calls `onBack` instead of leaving. Where a hardware back button does this job, a no-op.
   */
  hold(onBack: () => void): () => void;
};
