import { useState } from 'react';

import { backups, useBackupStatus, useGamesNotBackedUp } from '../../backup';
import { dateLabel, hhmm, t } from '../../i18n';
import { Divider, LinkRow, ToggleRow } from '../../ui';

/** "Last backup: today 14:05 · 2 games not in a backup", or that there is none yet. */
export function lastBackupText(lastAt: number | null, behind: number, now: number): string {
  const last =
    lastAt === null
      ? t('backup_never')
      : t('backup_last', { when: `${dateLabel(lastAt, now)} ${hhmm(lastAt)}` });
  return behind > 0 ? last + t('backup_behind', { n: behind }) : last;
}

/** The Data section's automatic backups: on or off, the folder, and how far they are behind. */
export function BackupRows() {
  const status = useBackupStatus();
  const behind = useGamesNotBackedUp();
  // "Today" is told against when the screen opened, as the rest of the tab is.
  const [openedAt] = useState(() => Date.now());
  if (!status.isSupported) {
    return (
      <ToggleRow
        label={t('backup_auto')}
        sub={t('backup_none')}
        value={false}
        disabled
        onChange={() => undefined}
      />
    );
  }
  const isOn = status.folder !== null;
  return (
    <>
      <ToggleRow
        label={t('backup_auto')}
        sub={
          isOn
            ? lastBackupText(status.lastAt, behind, Math.max(openedAt, status.lastAt ?? 0))
            : t('backup_autoSub')
        }
        value={isOn}
        // Called straight from the tap: a browser shows its folder picker only then.
        onChange={(isWanted) => void (isWanted ? backups.turnOn() : backups.turnOff())}
      />
      {isOn ? (
        <>
          <Divider />
          <LinkRow
            label={t('backup_folder')}
            value={status.folder ?? undefined}
            onPress={() => void backups.turnOn()}
          />
        </>
      ) : null}
    </>
  );
}
