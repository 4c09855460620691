import type { StyleProp, TextStyle } from 'react-native';

export type FitLineProps = {
  text: string;
  fontSize: number;
  /** The smallest share of `fontSize` the text may shrink to. */
  minScale: number;
  style?: StyleProp<TextStyle>;
};
