import { backups, type BackupIssue } from '../../backup';
import { t, type Key } from '../../i18n';
import { useStore } from '../../state';
import { Button } from '../../ui';
import { NoticeCard, noticeAction } from './NoticeCard';

const BODY: Readonly<Record<BackupIssue, Key>> = {
  prompt: 'backup_failPrompt',
  lost: 'backup_failLost',
  full: 'backup_failFull',
  failed: 'backup_failOther',
};

// What a tap on the notice's button does about it: allow the folder again, choose it again,
// or just try once more.
const ACTION: Readonly<Record<BackupIssue, Key>> = {
  prompt: 'backup_allow',
  lost: 'backup_choose',
  full: 'save_retry',
  failed: 'save_retry',
};

/**
 * Says that the latest backup was not written and why, in the storage notice's manner; the
 * games on the phone are not at risk, so it stays out of a running game.
 */
export function BackupNotice({ issue }: { issue: BackupIssue }) {
  // Only read so that a change of language redraws the texts.
  useStore((s) => s.lang);
  const title = t('backup_failTitle');
  const body = `${t(BODY[issue])} ${t('backup_failSafe')}`;

  return (
    <NoticeCard title={title} body={body} tone="alarm" said={[title, body]} testID="backup-notice">
      <Button
        kind="ghost"
        title={t(ACTION[issue])}
        // From the tap itself: a browser grants a folder only then.
        onPress={() => void backups.retry()}
        style={noticeAction}
      />
    </NoticeCard>
  );
}
