import type { StyleProp, TextStyle } from 'react-native';

export type FitLineProps = {
  text: string;
  fontSize: number;
  /** The smallest share of `fontSize` the text may shrink to. */
  minScale: number;
  /** Lines the text may wrap over when it is too wide even at `minScale` (1 unless given). */
  lines?: number;
  style?: StyleProp<TextStyle>;
  /**
   * The width the line has, when the caller knows it: the browser then fits the text as it draws
   * it, instead of measuring it once drawn and drawing it again.
   */
  boxWidth?: number;
};
