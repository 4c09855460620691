/*
 * Holds the table of notification channels, keyed by identifiers that alert code shares, and
 * registers each entry with the notification service. Names are looked up in the current language
 * on every setup, so running it again after a language change renames the channels.
 */
import { t } from '../i18n';
import type { Key } from '../i18n';
import { getNotifications } from '../platform/notifications';
import type { ChannelSpec } from '../platform/notifications';

export const CHANNEL_IDS = {
  flag: 'sm-flag',
  win: 'sm-win',
  warn: 'sm-warn',
  daily: 'sm-daily',
} as const;

/**
 * Keeps a translation key in place of the text, which would otherwise freeze the language in use
 * when the module loaded.
 */
type ChannelDef = Omit<ChannelSpec, 'name'> & { nameKey: Key };

// Sounds are raw resources bundled at build time; a channel keeps its sound once created.
export const CHANNELS: readonly ChannelDef[] = [
  {
    id: CHANNEL_IDS.flag,
    nameKey: 'n_ch_flag',
    importance: 'max',
    sound: 'flag.wav',
    vibrationPattern: [0, 700, 180, 700, 180, 900],
    shouldBypassDnd: false,
  },
  {
    id: CHANNEL_IDS.win,
    nameKey: 'n_ch_win',
    importance: 'high',
    sound: 'win.wav',
    vibrationPattern: [0, 250, 120, 250],
    shouldBypassDnd: false,
  },
  {
    id: CHANNEL_IDS.warn,
    nameKey: 'n_ch_warn',
    importance: 'high',
    sound: 'warn.wav',
    vibrationPattern: [0, 300, 150, 300],
    shouldBypassDnd: false,
  },
  { id: CHANNEL_IDS.daily, nameKey: 'n_ch_daily', importance: 'default', shouldBypassDnd: false },
];

/** Creates or updates the four channels, named in the current language. */
export async function setupChannels(): Promise<void> {
  const service = getNotifications();
  // A rejected channel neither stops the others nor rejects the setup.
  await Promise.allSettled(
    CHANNELS.map(({ nameKey, ...channel }) => service.setChannel({ ...channel, name: t(nameKey) })),
  );
}
