import { StyleSheet, View } from 'react-native';

import { resultShort } from '../../i18n';
import type { ResultId } from '../../rules';
import { C, R } from '../../ui';
import { FitLine } from './FitLine';

const TONE: Record<ResultId, { bg: string; fg: string }> = {
  win: { bg: C.focus50, fg: C.focus },
  flag: { bg: C.red50, fg: C.red600 },
  resign: { bg: C.red50, fg: C.red600 },
  draw: { bg: C.wash, fg: C.text2 },
  abandoned: { bg: C.wash, fg: C.text2 },
};

/** The result word in a tinted square; the row or head around it speaks the result. */
export function ResultBadge({ result }: { result: ResultId }) {
  const word = resultShort(result);
  const tone = TONE[result];
  return (
    <View
      style={[styles.badge, { backgroundColor: tone.bg }]}
      accessible={false}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      testID="result-badge"
    >
      <FitLine
        text={word}
        fontSize={word.length > 2 ? 12 : 17}
        minScale={0.6}
        style={[styles.word, { color: tone.fg }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    width: 40,
    height: 40,
    borderRadius: R.md,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  word: { fontWeight: '800', textAlign: 'center' },
});
