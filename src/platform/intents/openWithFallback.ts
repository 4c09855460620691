import type { SettingsRequest } from './types';

export const APP_DETAILS_ACTION = 'android.settings.APPLICATION_DETAILS_SETTINGS';

type Start = (
  action: string,
  params: { data?: string; extra?: Record<string, string> },
) => Promise<unknown>;

/** Tries the requested screen, then the app's own page; failures of both stay silent. */
export async function openWithFallback(start: Start, request: SettingsRequest): Promise<void> {
  try {
    await start(request.action, {
      ...(request.data === undefined ? {} : { data: request.data }),
      ...(request.extra === undefined ? {} : { extra: request.extra }),
    });
    return;
  } catch {
    // Some devices lack the screen; the app's own page lets the user get there by hand.
  }
  try {
    await start(APP_DETAILS_ACTION, { data: `package:${request.packageName}` });
  } catch {
    // Nothing more to offer.
  }
}
