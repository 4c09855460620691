import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '../../i18n';
import { roundHalfUp } from '../../rules';
import { C, S, Txt } from '../../ui';
import { SevenSeg } from '../clock';
import { Backdrop } from './Backdrop';

// Bright enough to read in the dark, dim enough not to light up the room.
const DIM_INK = '#2E5E52';

export type DimFaceProps = {
  focusText: string;
  toWinText: string;
  focusDigit: number;
};

/**
 * What a display held awake shows after a rest: near-black, over the focus view's own touch
 * surface, so the touch that wakes the screen is the same press that picks the phone up.
 */
export const DimFace = memo(function DimFace({ focusText, toWinText, focusDigit }: DimFaceProps) {
  return (
    <View testID="dim-face" style={styles.root}>
      <Backdrop bar="hidden" />
      <SevenSeg text={focusText} height={roundHalfUp(focusDigit * 0.7)} on={DIM_INK} ghost />
      <Txt style={styles.hint}>
        {`${t('game_dimHint')} · ${t('game_toWin', { left: toWinText })}`}
      </Txt>
    </View>
  );
});

const styles = StyleSheet.create({
  root: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: C.black,
    alignItems: 'center',
    justifyContent: 'center',
    gap: S.lg,
    pointerEvents: 'none',
  },
  hint: { fontSize: 13, lineHeight: 18, color: DIM_INK },
});
