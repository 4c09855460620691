import { StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

import { resultShort } from '../../i18n';
import type { ResultId } from '../../rules';
import { FitLine } from './FitLine';
import { BADGE, BADGE_WORD, TONE, badgeMinScale } from './rowParts';
import { ROW_STYLES } from './rowStyles';

/**
 * The result word in a tinted square. A list row speaks the result in its own label, so there
 * the badge is hidden; where nothing else says the result (a game's page), it is spoken.
 */
export function ResultBadge({
  result,
  isSpoken = false,
}: {
  result: ResultId;
  isSpoken?: boolean;
}) {
  const word = resultShort(result);
  // Spoken, the word inside is read as the text it is.
  const a11y = isSpoken
    ? {}
    : {
        accessible: false,
        'aria-hidden': true,
        importantForAccessibility: 'no-hide-descendants' as const,
      };
  return (
    <View style={BOX[result]} {...a11y} testID="result-badge">
      <FitLine
        text={word}
        fontSize={BADGE_WORD.fontSize(word)}
        minScale={badgeMinScale(word)}
        lines={BADGE_WORD.lines}
        boxWidth={BADGE}
        style={WORD[result]}
      />
    </View>
  );
}

const styles = StyleSheet.create({ badge: ROW_STYLES.badge, word: ROW_STYLES.word });

// Styles made once per result, so a list of badges shares them instead of making its own.
const RESULTS = Object.keys(TONE) as ResultId[];
const BOX = Object.fromEntries(
  RESULTS.map((r) => [r, [styles.badge, { backgroundColor: TONE[r].bg }]]),
) as Record<ResultId, ViewStyle[]>;
const WORD = Object.fromEntries(
  RESULTS.map((r) => [r, [styles.word, { color: TONE[r].fg }]]),
) as Record<ResultId, TextStyle[]>;
