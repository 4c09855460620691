import { Txt } from '../../ui';
import type { FitLineProps } from './FitLineProps';

/** One line of text that shrinks to fit its box. */
export function FitLine({ text, fontSize, minScale, style }: FitLineProps) {
  return (
    <Txt
      numberOfLines={1}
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
