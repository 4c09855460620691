export const PANEL_COUNT = 4;
/** The last panel, which asks for the permissions and starts the first game. */
export const LAST_PANEL = PANEL_COUNT - 1;

const COUNTDOWN_CYCLE_MS = 6000;
const COUNTDOWN_FROM_MS = 5000;

/** The common height of the art panels for a window height. */
export function artHeight(windowHeight: number): number {
  return Math.min(400, Math.max(260, Math.round(0.44 * windowHeight)));
}

/**
 * The number on the drawn phone: 5, 4, 3, 2, 1 a second each, 1 for one more second, then again,
 * so the six-second cycle never shows 0.
 */
export function countdownAt(elapsedMs: number): number {
  const v = COUNTDOWN_FROM_MS - (elapsedMs % COUNTDOWN_CYCLE_MS);
  return Math.max(1, Math.ceil(Math.max(0, v) / 1000));
}

/** The panel a horizontal scroll came to rest on. */
export function panelAt(offsetX: number, pageWidth: number): number {
  if (!(pageWidth > 0)) return 0;
  const panel = Math.round(offsetX / pageWidth);
  return Math.min(LAST_PANEL, Math.max(0, panel));
}

export type NotifyPermission = 'unasked' | 'granted' | 'denied';

/**
 * On return from the system settings only an answer the player already gave is refreshed: a
 * permission never asked for keeps its button, so the first request still happens here.
 */
export function refreshedPermission(state: NotifyPermission, isGranted: boolean): NotifyPermission {
  if (state === 'unasked') return state;
  return isGranted ? 'granted' : 'denied';
}
