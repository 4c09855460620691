import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '../../i18n';
import { openExactAlarmSettings } from '../../notify';
import { getA11y } from '../../platform/a11y';
import { useStore } from '../../state';
import { Button, C, R, S, Txt } from '../../ui';

/**
 * Asks again for exact alarms after the records moved to this phone, as the onboarding asks on
 * a fresh start: the new phone does not carry the old one's grant.
 */
export function ExactAfterMoveNotice({ onSettled }: { onSettled: () => void }) {
  useStore((s) => s.lang);
  const title = t('ob4_exact');

  useEffect(() => {
    try {
      getA11y().announce(title);
    } catch {
      // a screen reader that cannot be reached has nothing to announce
    }
  }, [title]);

  return (
    <View style={styles.card} testID="exact-after-move">
      <Txt v="h2" accessibilityRole="header">
        {title}
      </Txt>
      <Txt v="small">{`${t('ob4_exactMoved')} ${t('ob4_exactBody')}`}</Txt>
      <View style={styles.actions}>
        <Button
          kind="secondary"
          title={t('ob4_exactOpen')}
          onPress={() => void openExactAlarmSettings()}
          style={styles.action}
        />
        <Button kind="ghost" title={t('skip')} onPress={onSettled} style={styles.action} />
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
    backgroundColor: C.surface,
    borderWidth: 1,
    borderColor: C.line2,
  },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: S.sm, marginTop: S.xs },
  action: { flexGrow: 1 },
});
