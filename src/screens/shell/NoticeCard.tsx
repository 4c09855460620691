import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { spokenParts } from '../../i18n';
import { getA11y } from '../../platform/a11y';
import { C, R, S, Txt } from '../../ui';

export type NoticeCardProps = {
  title: string;
  body: string;
  /** `alarm` for what is at risk or failed, `ask` for a question the app puts again. */
  tone: 'alarm' | 'ask';
  /**
   * What a screen reader hears once as the card comes, and again when it changes. The card is no
   * live region of its own, or it would be read a second time.
   */
  said: readonly string[];
  testID: string;
  /** The card's buttons. */
  children: ReactNode;
};

/** A card above every screen that tells of something the player may want to act on. */
export function NoticeCard({ title, body, tone, said, testID, children }: NoticeCardProps) {
  const spoken = spokenParts(said);
  useEffect(() => {
    try {
      getA11y().announce(spoken);
    } catch {
      // a screen reader that cannot be reached has nothing to announce
    }
  }, [spoken]);

  const isAlarm = tone === 'alarm';
  return (
    <View
      role="region"
      aria-label={title}
      style={[styles.card, isAlarm ? styles.alarm : styles.ask]}
      testID={testID}
    >
      {isAlarm ? (
        <Txt v="caps" style={styles.alarmInk}>
          {title}
        </Txt>
      ) : (
        <Txt v="h2" accessibilityRole="header">
          {title}
        </Txt>
      )}
      <Txt v="small" style={isAlarm ? styles.alarmInk : undefined}>
        {body}
      </Txt>
      <View style={styles.actions}>{children}</View>
    </View>
  );
}

export const noticeAction = StyleSheet.create({ button: { flexGrow: 1 } }).button;

const styles = StyleSheet.create({
  card: {
    marginHorizontal: S.md,
    marginTop: S.sm,
    marginBottom: S.xs,
    padding: S.md,
    gap: S.xs,
    borderRadius: R.md,
    borderWidth: 1,
  },
  alarm: { backgroundColor: C.red50, borderColor: C.red100 },
  ask: { backgroundColor: C.surface, borderColor: C.line2 },
  alarmInk: { color: C.redInk },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: S.sm, marginTop: S.xs },
});
