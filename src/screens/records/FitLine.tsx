import { Txt } from '../../ui';
import type { FitLineProps } from './FitLineProps';

/** One line of text that shrinks to fit its box, then wraps if it is allowed more lines. */
export function FitLine({ text, fontSize, minScale, style, lines = 1 }: FitLineProps) {
  return (
    <Txt
      numberOfLines={lines}
      // A word that must wrap breaks where its language allows.
      android_hyphenationFrequency="normal"
      // The box does not grow with the text setting, so neither may the text.
      maxFontSizeMultiplier={1}
      adjustsFontSizeToFit
      minimumFontScale={minScale}
      style={[style, { fontSize, lineHeight: Math.round(fontSize * 1.25) }]}
    >
      {text}
    </Txt>
  );
}
