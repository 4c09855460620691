import { t, tcName } from '../i18n';
import { getNotifications } from '../platform/notifications';
import type { NotificationRequest } from '../platform/notifications';
import type { StoredGame } from '../rules';
import { CHANNEL_IDS } from './channels';
import { ALERT_IDS, alertSignature, planAlerts } from './plan';
import type { AlertKind, PlannedAlert } from './plan';
import { createSerialQueue } from './serialQueue';
import { signatures } from './signatures';

/** A just-ended game's alert that must survive the cancelling (the app was in the background). */
export type KeepKind = 'win' | 'flag';

const ALL_ALERT_IDS: readonly string[] = [ALERT_IDS.warn, ALERT_IDS.flag, ALERT_IDS.win];

const gameQueue = createSerialQueue();

// The keep kind of the last sync if part of it failed, for `resyncGameAlerts`; none once a sync
// went through.
let unfinished: { readonly keep: KeepKind | null } | null = null;

function requestOf(alert: PlannedAlert, game: StoredGame, toWall: number): NotificationRequest {
  const data = { kind: 'game', gameId: game.id, alert: alert.kind };
  const texts: Record<AlertKind, { title: string; body: string }> = {
    warn: { title: t('n_warn_t'), body: t('n_warn_b') },
    flag: { title: t('n_flag_t'), body: t('n_flag_b') },
    win: {
      title: t('n_win_t', { tc: tcName(game.tc) }),
      body: t('n_win_b', { min: game.tc.targetMin }),
    },
  };
  return {
    id: alert.id,
    content: { ...texts[alert.kind], data, sound: `${alert.kind}.wav` },
    trigger: { type: 'date', at: alert.at + toWall, channelId: CHANNEL_IDS[alert.kind] },
  };
}

/**
 * Makes the scheduled game alerts match the plan for `game` at this moment. Calls run one at a
 * time in call order, so the latest plan is what stays scheduled; the plan and its signature are
 * taken before any waiting.
 */
export function syncGameAlerts(
  game: StoredGame | null | undefined,
  isForced = false,
  keep: KeepKind | null = null,
  gameNow = Date.now(),
): Promise<void> {
  const plan = planAlerts(game ?? null, gameNow);
  // The game runs on its own clock, the platform fires at wall-clock dates: after the phone's
  // clock was set, an alert still comes when the game's event does.
  const toWall = Date.now() - gameNow;
  // A clock set since the last sync moves the dates the platform holds.
  const signature =
    alertSignature(plan) + `~${Math.round(toWall / 1000)}` + (keep ? `+${keep}` : '');
  if (!isForced && signature === signatures.alerts) return Promise.resolve();
  signatures.alerts = signature;

  const kept = new Set(plan.map((alert) => alert.id));
  if (keep) kept.add(ALERT_IDS[keep]);
  const requests = game ? plan.map((alert) => requestOf(alert, game, toWall)) : [];

  return gameQueue.run(async () => {
    const service = getNotifications();
    const cancelled = await Promise.allSettled(
      ALL_ALERT_IDS.filter((id) => !kept.has(id)).map((id) => service.cancel(id)),
    );
    let hasFailed = cancelled.some((outcome) => outcome.status === 'rejected');
    // Scheduling under a planned identifier replaces the earlier alert, so those are never
    // cancelled first and cannot go missing in between.
    for (const request of requests) {
      await service.schedule(request).catch(() => {
        hasFailed = true;
      });
    }
    // What failed was not handed over: forget the plan, so that the next sync tries again even
    // when nothing changed. A later plan already taken is left to its own sync.
    if (hasFailed && signatures.alerts === signature) signatures.alerts = null;
    unfinished = hasFailed ? { keep } : null;
  });
}

/**
 * Runs the game-alert sync again for `game` if the last one did not go through, so that an
 * alert the platform refused is scheduled at the next chance (a change, the app leaving the
 * screen) rather than only when the app comes back. Otherwise does nothing.
 */
export function resyncGameAlerts(
  game: StoredGame | null | undefined,
  gameNow = Date.now(),
): Promise<void> {
  return unfinished === null
    ? Promise.resolve()
    : syncGameAlerts(game, false, unfinished.keep, gameNow);
}

/** Removes every game alert still displayed in the tray. */
export function dismissGameAlerts(): Promise<void> {
  const service = getNotifications();
  return (async () => {
    const shown = await service.listDisplayed();
    await Promise.allSettled(
      shown.filter((n) => n.data.kind === 'game').map((n) => service.dismiss(n.id)),
    );
  })().catch(() => {});
}
