import type { StyleProp, TextStyle } from 'react-native';

export type FitLabelProps = {
  text: string;
  /** The size the label is drawn at when it fits. */
  fontSize: number;
  style?: StyleProp<TextStyle>;
};

/** The smallest share of its size a label shrinks to before it is cut. */
export const FIT_LABEL_MIN_SCALE = 0.7;
