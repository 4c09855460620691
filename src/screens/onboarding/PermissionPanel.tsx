/*
 * Draws the last onboarding page, where each permission shows either a way to ask for it or a line
 * saying it is granted. The answers belong to the parent and come down as props; a press on the
 * first button goes back up through onAllow, while the exact alarm button opens the system
 * settings directly. The state kept here is whether a refused request can still be asked again,
 * which changes that button's wording.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { t } from '../../i18n';
import {
  needsExactAlarmGrant,
  notificationReach,
  notificationsBlocked,
  openExactAlarmSettings,
} from '../../notify';
import { Button, C, Card, Heading, IconCheck, Txt } from '../../ui';
import { Bell } from './OnboardingArt';
import type { NotifyPermission } from './panelMath';
import { ShownPanel } from './ShownPanel';

type Props = {
  isShown: boolean;
  focusKey: string | undefined;
  width: number;
  /**
   * Both 'unasked' and 'denied' keep the button; 'denied' also adds a note under it.
   */
  permission: NotifyPermission;
  /** Null while the system's answer is on its way. */
  isExactAllowed: boolean | null;
  /**
   * Called for the first request and for a later check after a refusal, so the handler has to cope
   * with either state.
   */
  onAllow: () => void;
};

/** The last panel: the notification permission and, where the system needs it, exact alarms. */
export function PermissionPanel(props: Props) {
  const { isShown, focusKey, width, permission, isExactAllowed, onAllow } = props;
  // A browser shows alerts only while its page is open, and once refused it asks no more: only
  // its site settings undo that. The button then reads the answer again instead of promising a
  // question that never comes.
  const reach = notificationReach();
  // Starts as false, so after a refusal the button offers to allow until the lookup answers. The
  // value is not reset when the permission changes, which is why the title tests 'denied' along
  // with it.
  const [isBlocked, setBlocked] = useState(false);
  useEffect(() => {
    if (permission !== 'denied') return undefined;
    let isShowing = true;
    void notificationsBlocked().then((blocked) => {
      if (isShowing) setBlocked(blocked);
    });
    // An answer that arrives after the panel is gone, or after the permission has changed, is
    // dropped.
    return () => {
      isShowing = false;
    };
  }, [permission]);
  // The exact alarm card compares with true and false strictly: null draws the explanation alone,
  // so a pending answer is never shown as a refusal.
  return (
    <ShownPanel isShown={isShown}>
      <ScrollView
        style={{ width }}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
      >
        <Bell />
        <Heading level={1} focusKey={focusKey} v="title" style={styles.title}>
          {t('ob4_title')}
        </Heading>
        <Txt style={styles.body}>{t(reach.isShownWhenClosed ? 'ob4_body' : 'ob4_bodyWeb')}</Txt>
        <View style={styles.steps}>
          {permission === 'granted' ? (
            <Granted label={t('ob4_allowed')} />
          ) : (
            <Button
              title={t(permission === 'denied' && isBlocked ? 'ob4_checkAgain' : 'ob4_allow')}
              kind="secondary"
              onPress={onAllow}
            />
          )}
          {permission === 'denied' ? (
            <Txt v="small">{t(reach.canOpenSettings ? 'ob4_denied' : 'ob4_deniedWeb')}</Txt>
          ) : null}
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
    </ShownPanel>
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
