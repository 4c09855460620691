import { useEffect } from 'react';
import { t } from '../../i18n';
import { store, useStore, type SaveIssue } from '../../state';
import { Button } from '../../ui';
import { fetchExport } from './fetchExport';
import { NoticeCard, noticeAction } from './NoticeCard';

const TITLES = {
  refused: 'save_refusedTitle',
  unreadable: 'save_unreadableTitle',
  hidden: 'save_hiddenTitle',
} as const;
const BODIES = {
  refused: 'save_refusedBody',
  unreadable: 'save_unreadableBody',
  hidden: 'save_hiddenBody',
} as const;

/**
 * Says that storage is not keeping what the player did, what is at risk, and offers the export
 * and another try. Shown over every screen while the issue stands; gone once it is repaired.
 */
export function StorageNotice({ issue }: { issue: SaveIssue }) {
  // Only read so that a change of language redraws the texts.
  useStore((s) => s.lang);
  const hasGames = useStore((s) => s.history.length > 0);
  const title = t(TITLES[issue.kind]);
  const body = [
    t(BODIES[issue.kind]),
    issue.unfiled > 0 ? t('save_refusedGames', { n: issue.unfiled }) : '',
  ]
    .filter(Boolean)
    .join(' ');

  // Where the export is fetched apart, it is fetched as soon as it is offered, so that a press
  // finds it at hand.
  useEffect(() => {
    if (hasGames) fetchExport().catch(() => undefined);
  }, [hasGames]);

  // Announced once per kind of trouble and language, not on every change of the count; an
  // announcement is queued, so a game's end told at the same moment is still heard.
  return (
    <NoticeCard
      title={title}
      body={body}
      tone="alarm"
      said={[title, t(BODIES[issue.kind])]}
      testID="storage-notice"
    >
      {hasGames ? (
        <Button
          kind="secondary"
          title={t('save_export')}
          onPress={() =>
            void fetchExport().then(
              (exportAll) => exportAll(store.getState().history, Date.now()),
              (error: unknown) => console.warn('[export]', error),
            )
          }
          style={noticeAction}
        />
      ) : null}
      {issue.kind !== 'hidden' ? (
        <Button
          kind="ghost"
          title={t('save_retry')}
          onPress={() => void store.retrySaving()}
          style={noticeAction}
        />
      ) : null}
    </NoticeCard>
  );
}
