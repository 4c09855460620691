import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '../../i18n';
import { getAppExit } from '../../platform/appExit';
import { getLifecycle } from '../../platform/lifecycle';
import { store, useStore } from '../../state';
import { Button, C, Mark, Txt, openSite, type SitePage } from '../../ui';

// The product's own name stands next to its Chinese name; it is never translated.
const PRODUCT_NAME = 'Stillmate';

/** The privacy pledge: agree to go on, or leave with nothing stored. */
export function Consent() {
  const lang = useStore((s) => s.lang);
  const insets = useSafeAreaInsets();
  const [hasDeclined, setHasDeclined] = useState(false);

  // Leaving may only send the app to the background (a recent Android keeps the process for its
  // back action): whoever comes back is asked again rather than facing an empty page.
  useEffect(() => {
    if (!hasDeclined) return undefined;
    return getLifecycle().onChange((state) => {
      if (state === 'active') setHasDeclined(false);
    });
  }, [hasDeclined]);

  // Where the platform cannot close the app (a browser tab), the page says it may be closed.
  if (hasDeclined) {
    return (
      <View style={[styles.root, styles.declined]} testID="declined">
        {getAppExit().canExit ? null : (
          <Txt
            style={[styles.body, styles.center]}
            accessibilityLiveRegion="polite"
            aria-live="polite"
          >
            {t('consent_closed')}
          </Txt>
        )}
      </View>
    );
  }

  const decline = () => {
    getAppExit().exit();
    setHasDeclined(true);
  };
  const brand = lang === 'zh' ? `${t('appName')} ${PRODUCT_NAME}` : PRODUCT_NAME;

  return (
    <ScrollView
      style={styles.root}
      contentContainerStyle={[
        styles.content,
        { paddingTop: insets.top + 32, paddingBottom: insets.bottom + 24 },
      ]}
      showsVerticalScrollIndicator={false}
      testID="consent"
    >
      <View style={styles.text}>
        <View>
          <Mark size={88} />
          <Txt style={styles.brand}>{brand}</Txt>
        </View>
        <Txt v="title" style={styles.title} accessibilityRole="header" aria-level={1}>
          {t('consent_title')}
        </Txt>
        <Txt style={styles.body}>{t('consent_body')}</Txt>
        <Txt v="small">{t('consent_body2')}</Txt>
        <View style={styles.links}>
          <SiteLink page="privacy" label={t('consent_privacy')} />
          <Txt
            style={styles.dot}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            aria-hidden
          >
            ·
          </Txt>
          <SiteLink page="terms" label={t('consent_terms')} />
        </View>
      </View>
      <View style={styles.buttons}>
        <Button title={t('consent_agree')} big onPress={() => store.acceptConsent()} />
        <Button title={t('consent_decline')} kind="ghost" onPress={decline} />
      </View>
    </ScrollView>
  );
}

function SiteLink({ page, label }: { page: SitePage; label: string }) {
  return (
    <Txt style={styles.link} accessibilityRole="link" onPress={() => openSite(page)}>
      {label}
    </Txt>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  declined: { justifyContent: 'center', paddingHorizontal: 24 },
  center: { textAlign: 'center' },
  content: { flexGrow: 1, justifyContent: 'space-between', paddingHorizontal: 24, gap: 24 },
  text: { gap: 16 },
  brand: { marginTop: 12, fontSize: 15, lineHeight: 20, fontWeight: '700', color: C.text3 },
  title: { fontSize: 30, lineHeight: 40 },
  body: { fontSize: 17, lineHeight: 27, color: C.text },
  links: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 8 },
  link: {
    fontSize: 16,
    lineHeight: 22,
    fontWeight: '600',
    color: C.text,
    textDecorationLine: 'underline',
    paddingVertical: 12,
  },
  dot: { color: C.text3 },
  buttons: { gap: 8 },
});
