import { t, tcName } from '../i18n';
import { getNotifications } from '../platform/notifications';
import type { NotificationRequest } from '../platform/notifications';
import { CHANNEL_IDS } from './channels';
import { exactAlarmsAllowed } from './permissions';
import { DAILY_PREFIX, expandAlarms } from './plan';
import type { AlarmTimes, DailyTrigger } from './plan';
import { createSerialQueue } from './serialQueue';

const dailyQueue = createSerialQueue();

function requestOf(trigger: DailyTrigger): NotificationRequest {
  return {
    id: trigger.id,
    content: {
      title: t('n_daily_t', { tc: tcName({ id: trigger.tc }) }),
      body: t('n_daily_b'),
      data: { kind: 'daily', tc: trigger.tc },
    },
    trigger: {
      type: 'weekly',
      weekday: trigger.weekday,
      hour: trigger.hour,
      minute: trigger.minute,
      channelId: CHANNEL_IDS.daily,
    },
  };
}

// The alarms of the last sync that did not finish (a listing, cancel or schedule failed), for
// `resyncDailyAlarms` to finish; none once a sync went through.
let unfinished: readonly AlarmTimes[] | null = null;

// The alarms of the last sync that went through, with the exact-alarm answer they were set
// under: Android makes an alarm exact or not when it is set, so a later grant changes nothing
// until they are set again.
let done: { readonly alarms: readonly AlarmTimes[]; readonly isExact: boolean } | null = null;

// Counts the syncs asked for, so that a resync decided on an older count gives way to them.
let requested = 0;

/**
 * Replaces every scheduled daily notification by those of `alarms`, in the current language.
 * Calls run one at a time in call order, so the latest list is what stays scheduled. A failure
 * ends the sync silently and leaves it to `resyncDailyAlarms`, which starts over from the
 * scheduled list.
 */
export function syncDailyAlarms(alarms: readonly AlarmTimes[]): Promise<void> {
  const requests = expandAlarms(alarms).map(requestOf);
  requested += 1;
  return dailyQueue.run(async () => {
    // Set before any waiting, so a failure below leaves this list to be finished.
    unfinished = alarms;
    done = null;
    const isExact = await exactAlarmsAllowed();
    const service = getNotifications();
    const scheduled = await service.listScheduled();
    const outcomes = await Promise.allSettled(
      scheduled.filter((n) => n.id.startsWith(DAILY_PREFIX)).map((n) => service.cancel(n.id)),
    );
    if (outcomes.some((o) => o.status === 'rejected')) return;
    for (const request of requests) await service.schedule(request);
    unfinished = null;
    done = { alarms, isExact };
  });
}

/**
 * Runs again the last daily sync if it did not finish, so that a failed listing (after an erase,
 * say) cannot leave old alarms ringing until the alarms change next. With `shouldCheckExact`
 * (the player is back, perhaps from the system's settings) it also runs it again when the
 * exact-alarm answer changed since the alarms were set. Otherwise does nothing.
 */
export async function resyncDailyAlarms({ shouldCheckExact = false } = {}): Promise<void> {
  if (unfinished !== null) return syncDailyAlarms(unfinished);
  const last = done;
  const seen = requested;
  if (!shouldCheckExact || last === null) return;
  const isExact = await exactAlarmsAllowed();
  // A sync asked for meanwhile sets the newer list under the newer answer.
  if (isExact !== last.isExact && seen === requested) await syncDailyAlarms(last.alarms);
}
