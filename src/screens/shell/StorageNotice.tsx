import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { spokenParts, t } from '../../i18n';
import { getA11y } from '../../platform/a11y';
import { store, useStore, type SaveIssue } from '../../state';
import { Button, C, R, S, Txt } from '../../ui';
import { fetchExport } from './fetchExport';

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
  const lang = useStore((s) => s.lang);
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

  // Announced once per kind of trouble and language, not on every change of the count. The card
  // is no live region of its own, or it would be read a second time; and an announcement is
  // queued, so a game's end told at the same moment is still heard.
  const kind = issue.kind;
  useEffect(() => {
    const said = t(kind === 'refused' ? 'save_refusedBody' : 'save_unreadableBody');
    try {
      getA11y().announce(spokenParts([title, said]));
    } catch {
      // a screen reader that cannot be reached has nothing to announce
    }
  }, [title, kind, lang]);

  return (
    <View role="region" aria-label={title} style={styles.card} testID="storage-notice">
      <Txt v="caps" style={styles.title}>
        {title}
      </Txt>
      <Txt v="small" style={styles.body}>
        {body}
      </Txt>
      <View style={styles.actions}>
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
            style={styles.action}
          />
        ) : null}
        {issue.kind !== 'hidden' ? (
          <Button
            kind="ghost"
            title={t('save_retry')}
            onPress={() => void store.retrySaving()}
            style={styles.action}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: S.md,
    marginTop: S.sm,
    marginBottom: S.xs,
    padding: S.md,
    gap: S.xs,
    borderRadius: R.md,
    backgroundColor: C.red50,
    borderWidth: 1,
    borderColor: C.red100,
  },
  title: { color: C.redInk },
  body: { color: C.redInk },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: S.sm, marginTop: S.xs },
  action: { flexGrow: 1 },
});
