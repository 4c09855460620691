import { StyleSheet, Text, type TextProps } from 'react-native';

import { C, MAX_FONT_SCALE } from './theme';

export const TEXT_STYLES = StyleSheet.create({
  title: { fontSize: 28, lineHeight: 36, fontWeight: '800', color: C.text, letterSpacing: -0.4 },
  h2: { fontSize: 18, lineHeight: 26, fontWeight: '600', color: C.text },
  body: { fontSize: 16, lineHeight: 24, fontWeight: 'normal', color: C.text },
  small: { fontSize: 13, lineHeight: 19, fontWeight: 'normal', color: C.text3 },
  caps: { fontSize: 13, lineHeight: 18, fontWeight: '600', color: C.text3 },
});

export type TxtVariant = keyof typeof TEXT_STYLES;

export type TxtProps = TextProps & {
  /** The text style; `body` when absent. */
  v?: TxtVariant;
};

/**
 * The app's one way to draw text. Growth with the system font size is capped at 1.6 unless the
 * caller gives its own `maxFontSizeMultiplier`.
 */
export function Txt({ v = 'body', style, maxFontSizeMultiplier, ...rest }: TxtProps) {
  return (
    <Text
      {...rest}
      maxFontSizeMultiplier={maxFontSizeMultiplier ?? MAX_FONT_SCALE}
      style={[TEXT_STYLES[v], style]}
    />
  );
}
