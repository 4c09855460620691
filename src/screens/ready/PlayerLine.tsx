import { StyleSheet, View } from 'react-native';

import { spokenParts, t, titleName } from '../../i18n';
import { C, F, IconFlame, MAX_FONT_SCALE, S, Txt, READOUT_ROLE, useFontScale } from '../../ui';

export type PlayerLineProps = { rating: number; streak: number };

/** The player's rating and title, with the day streak once it is worth a badge. */
export function PlayerLine({ rating, streak }: PlayerLineProps) {
  const title = titleName(rating);
  const fontScale = useFontScale();
  // Room for the longest word of a title, so that it is never broken inside a word.
  const namesMin = NAMES_MIN_WIDTH * Math.min(Math.max(fontScale, 1), MAX_FONT_SCALE);
  return (
    <View
      accessible
      accessibilityRole={READOUT_ROLE}
      accessibilityLabel={spokenParts([
        t('ready_ratingA11y', { rating, title }),
        streak >= 2 ? t('ready_streak', { n: streak }) : '',
      ])}
      style={styles.line}
    >
      <Txt style={styles.rating}>{rating}</Txt>
      <View style={[styles.names, { minWidth: namesMin }]}>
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

// "Grandmaster" in the title's style.
const NAMES_MIN_WIDTH = 100;

const styles = StyleSheet.create({
  // On a narrow phone the streak badge moves under the line rather than squeezing the names.
  line: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: S.md,
    rowGap: S.sm,
    paddingTop: S.sm,
  },
  rating: { fontFamily: F.display, fontSize: 44, lineHeight: 50, color: C.text },
  names: { flex: 1 },
  title: { fontSize: 16, lineHeight: 22, fontWeight: '700', color: C.text },
  streak: {
    // At the right end, on the line's own row or on the row under it.
    marginLeft: 'auto',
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
