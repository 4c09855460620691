import { Txt } from './Txt';
import { FIT_LABEL_MIN_SCALE, type FitLabelProps } from './FitLabelProps';

/** A one-line label that the platform shrinks to its box rather than cutting it. */
export function FitLabel({ text, fontSize, style }: FitLabelProps) {
  return (
    <Txt
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={FIT_LABEL_MIN_SCALE}
      style={[style, { fontSize }]}
    >
      {text}
    </Txt>
  );
}
