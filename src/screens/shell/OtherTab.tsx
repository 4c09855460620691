/*
 * Fills the page while the records belong to another tab and offers one button that claims them
 * through the callback it is given. The only state is whether a claim is under way, which disables
 * the button.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '../../i18n';
import { useStore } from '../../state';
import { Button, C, S, Txt } from '../../ui';

/** Shown while another tab owns the records, with the way to use them here instead. */
export function OtherTab({ onTakeOver }: { onTakeOver: () => Promise<void> }) {
  useStore((s) => s.lang);
  const insets = useSafeAreaInsets();
  const [isTaking, setIsTaking] = useState(false);
  return (
    <View
      style={[styles.page, { paddingTop: insets.top + S.xxl, paddingBottom: insets.bottom + S.xl }]}
      testID="other-tab"
      role="main"
    >
      <Txt v="title" role="heading" aria-level={1}>
        {t('save_otherTab')}
      </Txt>
      <Txt style={styles.body}>{t('save_otherTabBody')}</Txt>
      <Button
        big
        title={t('save_useHere')}
        disabled={isTaking}
        onPress={() => {
          // Set before the call, so that a second press cannot start another claim while the first
          // is pending.
          setIsTaking(true);
          // Runs on success and on failure alike, so a claim that failed leaves a button that can
          // be pressed again.
          void onTakeOver().finally(() => setIsTaking(false));
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: S.xl, gap: S.lg, backgroundColor: C.bg },
  body: { color: C.text2 },
});
