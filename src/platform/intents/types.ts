// Android system settings screens, opened by intent action.

export type SettingsRequest = {
  /** An intent action such as "android.settings.APP_NOTIFICATION_SETTINGS". */
  action: string;
  data?: string;
  extra?: Record<string, string>;
  /** The app whose own system settings page is the fallback when the action fails. */
  packageName: string;
};

export type IntentsService = {
  /** Opens the screen of the action, or the app's own settings page when that fails; never rejects. */
  openSettings(request: SettingsRequest): Promise<void>;
  /** The platform's API level; 0 where there is none (the web). */
  apiLevel(): number;
};
