import { ScrollView, StyleSheet, View } from 'react-native';

import { t } from '../../i18n';
import { needsExactAlarmGrant, openExactAlarmSettings } from '../../notify';
import { Button, C, Card, IconCheck, Txt } from '../../ui';
import { Bell } from './OnboardingArt';
import type { NotifyPermission } from './panelMath';

type Props = {
  width: number;
  permission: NotifyPermission;
  /** Null while the system's answer is on its way. */
  isExactAllowed: boolean | null;
  onAllow: () => void;
};

/** The last panel: the notification permission and, where the system needs it, exact alarms. */
export function PermissionPanel({ width, permission, isExactAllowed, onAllow }: Props) {
  return (
    <ScrollView
      style={{ width }}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
    >
      <Bell />
      <Txt v="title" style={styles.title} accessibilityRole="header" aria-level={1}>
        {t('ob4_title')}
      </Txt>
      <Txt style={styles.body}>{t('ob4_body')}</Txt>
      <View style={styles.steps}>
        {permission === 'granted' ? (
          <Granted label={t('ob4_allowed')} />
        ) : (
          <Button title={t('ob4_allow')} kind="secondary" onPress={onAllow} />
        )}
        {permission === 'denied' ? <Txt v="small">{t('ob4_denied')}</Txt> : null}
        {needsExactAlarmGrant() ? (
          <Card style={styles.card}>
            <Txt v="h2">{t('ob4_exact')}</Txt>
            <Txt v="small">{t('ob4_exactBody')}</Txt>
            {isExactAllowed === true ? <Granted label={t('ob4_exactOk')} /> : null}
            {isExactAllowed === false ? (
              <Button
                title={t('ob4_exactOpen')}
                kind="secondary"
                onPress={() => void openExactAlarmSettings()}
              />
            ) : null}
          </Card>
        ) : null}
      </View>
    </ScrollView>
  );
}

function Granted({ label }: { label: string }) {
  return (
    <View style={styles.granted}>
      <IconCheck color={C.focus} size={18} />
      <Txt style={styles.grantedText}>{label}</Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, gap: 12, paddingBottom: 24 },
  title: { fontSize: 30, lineHeight: 40 },
  body: { fontSize: 16, lineHeight: 26, color: C.text2 },
  steps: { gap: 12, marginTop: 4 },
  card: { gap: 8 },
  granted: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 48 },
  grantedText: { color: C.focus },
});
