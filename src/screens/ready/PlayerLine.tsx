import { StyleSheet, View } from 'react-native';

import { t, titleName } from '../../i18n';
import { C, F, IconFlame, S, Txt, READOUT_ROLE } from '../../ui';

export type PlayerLineProps = { rating: number; streak: number };

/** The player's rating and title, with the day streak once it is worth a badge. */
export function PlayerLine({ rating, streak }: PlayerLineProps) {
  const title = titleName(rating);
  return (
    <View
      accessible
      accessibilityRole={READOUT_ROLE}
      accessibilityLabel={t('ready_ratingA11y', { rating, title })}
      style={styles.line}
    >
      <Txt style={styles.rating}>{rating}</Txt>
      <View style={styles.names}>
        <Txt style={styles.title}>{title}</Txt>
        <Txt v="small">{`${t('ready_rated')} · ${t('local')}`}</Txt>
      </View>
      {streak >= 2 ? (
        <View style={styles.streak} testID="ready-streak">
          <IconFlame size={14} />
          <Txt style={styles.streakText}>{t('ready_streak', { n: streak })}</Txt>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: S.md, paddingTop: S.sm },
  rating: { fontFamily: F.display, fontSize: 44, lineHeight: 50, color: C.text },
  names: { flex: 1 },
  title: { fontSize: 16, lineHeight: 22, fontWeight: '700', color: C.text },
  streak: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.xs,
    backgroundColor: C.red50,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  streakText: { fontSize: 13, lineHeight: 18, fontWeight: '600', color: C.redInk },
});
