import { StyleSheet, View } from 'react-native';

import { t } from '../../i18n';
import { getServiceWorker } from '../../platform/serviceWorker';
import { Button, C, S, Txt } from '../../ui';

/**
 * Stands in for a screen whose code could not be fetched: the build this tab runs may be gone
 * from the host (a newer one was put up), or the network is. A reload fixes the first and is
 * harmless for the second; the records are stored and the screen keeps being tried meanwhile.
 */
export function LoadFailed() {
  return (
    <View style={styles.page} testID="load-failed" role="alert">
      <Txt v="title" role="heading" aria-level={1}>
        {t('load_failed')}
      </Txt>
      <Txt style={styles.body}>{t('load_failedBody')}</Txt>
      <Button big title={t('load_reload')} onPress={() => getServiceWorker().restart()} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    paddingHorizontal: S.xl,
    paddingVertical: S.xxl,
    gap: S.lg,
    backgroundColor: C.bg,
  },
  body: { color: C.text2 },
});
