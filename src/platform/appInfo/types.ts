export type AppInfo = {
  /** The version name, such as "1.0.0"; null when the platform reports none. */
  versionName(): string | null;
  /** The build number; null when the platform reports none. */
  buildNumber(): string | null;
};
