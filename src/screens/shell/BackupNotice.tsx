import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { backups, type BackupIssue } from '../../backup';
import { t, type Key } from '../../i18n';
import { getA11y } from '../../platform/a11y';
import { useStore } from '../../state';
import { Button, C, R, S, Txt } from '../../ui';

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
  const lang = useStore((s) => s.lang);
  const title = t('backup_failTitle');
  const body = `${t(BODY[issue])} ${t('backup_failSafe')}`;

  useEffect(() => {
    try {
      getA11y().announce(`${title}. ${body}`);
    } catch {
      // a screen reader that cannot be reached has nothing to announce
    }
  }, [title, body, lang]);

  return (
    <View role="alert" aria-label={`${title}. ${body}`} style={styles.card} testID="backup-notice">
      <Txt v="caps" style={styles.ink}>
        {title}
      </Txt>
      <Txt v="small" style={styles.ink}>
        {body}
      </Txt>
      <View style={styles.actions}>
        <Button
          kind="ghost"
          title={t(ACTION[issue])}
          // From the tap itself: a browser grants a folder only then.
          onPress={() => void backups.retry()}
          style={styles.action}
        />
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
  ink: { color: C.redInk },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: S.sm, marginTop: S.xs },
  action: { flexGrow: 1 },
});
