/** Foreground ("active"), background, or a passing state in between that callers ignore. */
export type AppLifecycleState = 'active' | 'background' | 'inactive';

export type Lifecycle = {
  current(): AppLifecycleState;
  /** Calls `listener` on every change of state; returns a function that stops it. */
  onChange(listener: (state: AppLifecycleState) => void): () => void;
};
