/*
 * Shows a nudge to export for as long as the hook returns a number, and nothing when it returns
 * null. The component holds no state: its two buttons hand over to the backup module, and the line
 * goes once the hook answers null again.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { backups, exportAll, useExportReminder } from '../../backup';
import { t } from '../../i18n';
import { store } from '../../state';
import { C, HIT, S, Txt } from '../../ui';

/**
 * Where nothing backs the games up by itself: once enough games are in no export, a quiet line
 * offers one, or to be reminded after as many more.
 */
export function ExportReminder() {
  // One value does two jobs: it decides whether the line exists and is the count named in its
  // text.
  const n = useExportReminder();
  if (n === null) return null;
  // The history and the time are read at the press, not at the drawing, so an export started from
  // a line that has stood for a while still takes the games held by then.
  return (
    <View style={styles.line} testID="export-reminder">
      <Txt v="small" style={styles.text}>
        {t('ready_exportNudge', { n })}
      </Txt>
      <View style={styles.actions}>
        <Pressable
          role="button"
          onPress={() => void exportAll(store.getState().history, Date.now())}
          style={({ pressed }) => [styles.action, pressed && styles.pressed]}
        >
          <Txt v="small" style={styles.primary}>
            {t('ready_exportNow')}
          </Txt>
        </Pressable>
        <Pressable
          role="button"
          onPress={() => backups.snoozeReminder()}
          style={({ pressed }) => [styles.action, pressed && styles.pressed]}
        >
          <Txt v="small">{t('ready_exportLater')}</Txt>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The text starts from a width of 180 and grows; where the buttons do not fit beside it, they wrap
 * to a row below.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: S.md },
  text: { flexGrow: 1, flexShrink: 1, flexBasis: 180, color: C.text2 },
  actions: { flexDirection: 'row', gap: S.xs },
  action: { minHeight: HIT, minWidth: HIT, justifyContent: 'center', paddingHorizontal: S.sm },
  primary: { color: C.focus, fontWeight: '600' },
  pressed: { opacity: 0.7 },
});
