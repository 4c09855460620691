import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { C, MAX_FONT_SCALE } from './theme';
import { useTextGrowth } from './useFontScale';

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

/** The growth cap a text asked for: 0 means none, as on the platform's own text widget. */
export function capOf(maxFontSizeMultiplier: number | null | undefined): number {
  if (maxFontSizeMultiplier === null || maxFontSizeMultiplier === undefined) return MAX_FONT_SCALE;
  return maxFontSizeMultiplier === 0 ? Infinity : Math.max(1, maxFontSizeMultiplier);
}

/** `style` with its size and line height grown by `factor`. */
export function grownStyle(style: StyleProp<TextStyle>, factor: number): StyleProp<TextStyle> {
  if (factor === 1) return style;
  const flat = StyleSheet.flatten(style) ?? {};
  const grown: TextStyle = {};
  if (typeof flat.fontSize === 'number') grown.fontSize = flat.fontSize * factor;
  if (typeof flat.lineHeight === 'number') grown.lineHeight = flat.lineHeight * factor;
  return [style, grown];
}

/**
 * The app's one way to draw text. Growth with the system font size is capped at
 * `MAX_FONT_SCALE` unless the caller gives its own `maxFontSizeMultiplier`; where the platform
 * does not grow text by itself, this does.
 */
export function Txt({ v = 'body', style, maxFontSizeMultiplier, ...rest }: TxtProps) {
  const cap = capOf(maxFontSizeMultiplier);
  const factor = useTextGrowth(cap);
  return (
    <Text
      {...rest}
      maxFontSizeMultiplier={maxFontSizeMultiplier ?? MAX_FONT_SCALE}
      style={grownStyle([TEXT_STYLES[v], style], factor)}
    />
  );
}
