import { hhmm, t } from '../i18n';
import type { Key } from '../i18n';
import { getOngoingClock } from '../platform/ongoingClock';
import type { StoredGame } from '../rules';
import { planOngoing } from './plan';
import type { OngoingKind } from './plan';
import { signatures } from './signatures';

const TEXT_KEYS: Record<OngoingKind, { title: Key; body: Key }> = {
  focus: { title: 'n_ongoing_focus', body: 'n_ongoing_focusBody' },
  distract: { title: 'n_ongoing_distract', body: 'n_ongoing_distractBody' },
  think: { title: 'n_ongoing_think', body: 'n_ongoing_thinkBody' },
  pause: { title: 'n_ongoing_pause', body: 'n_ongoing_pauseBody' },
};

// The notification outlives a game that ends on its own by at most this much.
const MIN_TIMEOUT_MS = 1000;

/** Shows, updates or hides the ongoing-game notification to match `game` now. */
export function syncOngoing(game: StoredGame | null | undefined, gameNow = Date.now()): void {
  const planned = planOngoing(game ?? null, gameNow);
  // The game's instants are on its own clock; the notification shows wall-clock times.
  const now = Date.now();
  const plan = planned && { ...planned, at: planned.at + now - gameNow };
  const signature = plan ? `${plan.kind}@${Math.round(plan.at / 1000)}` : '';
  if (signature === signatures.ongoing) return;
  signatures.ongoing = signature;

  const clock = getOngoingClock();
  try {
    if (!plan) {
      clock.hide();
      return;
    }
    const keys = TEXT_KEYS[plan.kind];
    clock.show({
      title: t(keys.title),
      body: plan.kind === 'focus' ? t(keys.body, { at: hhmm(plan.at) }) : t(keys.body),
      whenMs: plan.at,
      countDown: true,
      alert: plan.kind === 'distract',
      action: t('n_ongoing_action'),
      channelName: t('n_ch_ongoing'),
      timeoutMs: plan.endsGame ? Math.max(MIN_TIMEOUT_MS, plan.at - now) : 0,
    });
  } catch {
    // The ongoing notification is a convenience; a failure leaves the game untouched.
  }
}
