/** The platform's launch screen. Neither call ever rejects: a failing splash must not stop the app. */
export type Splash = {
  /** Keeps the launch screen up until `hide` is called. */
  hold(): Promise<void>;
  hide(): Promise<void>;
};
