import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type TextStyle } from 'react-native';

import { Txt } from '../../ui';
import type { FitLineProps } from './FitLineProps';
import { SYSTEM_FONT, fittedSize, textWidth } from './textWidth';

const sized = new Map<number, TextStyle>();

/** The size and line height of a fitted line, one object per size for every line drawn at it. */
function sizeStyle(size: number): TextStyle {
  let style = sized.get(size);
  if (style === undefined) {
    style = { fontSize: size, lineHeight: Math.round(size * 1.25) };
    sized.set(size, style);
  }
  return style;
}

/**
 * One line of text that shrinks to fit its box. Browsers do not shrink text by themselves: given
 * the box's width, the text is measured off screen before it is drawn; else an unseen copy at
 * full size is measured against the box once drawn.
 */
export function FitLine(props: FitLineProps) {
  const { text, fontSize, minScale, style, boxWidth, lines = 1 } = props;
  const flat: TextStyle = StyleSheet.flatten(style) ?? {};
  const natural =
    boxWidth === undefined
      ? null
      : textWidth(
          text,
          `${flat.fontWeight ?? 'normal'} ${fontSize}px ${flat.fontFamily ?? SYSTEM_FONT}`,
        );
  if (boxWidth !== undefined && natural !== null) {
    const size = fittedSize(natural, boxWidth, fontSize, minScale);
    // Too wide even at the smallest size: the word breaks onto the lines it is allowed.
    const isWrapped = (natural * size) / fontSize > boxWidth + 0.5;
    return (
      // The box does not grow with the text setting, so neither may the text.
      <Txt
        numberOfLines={isWrapped ? lines : 1}
        maxFontSizeMultiplier={1}
        style={[style, sizeStyle(size)]}
      >
        {text}
      </Txt>
    );
  }
  return <MeasuredLine {...props} />;
}

function MeasuredLine({ text, fontSize, minScale, style }: FitLineProps) {
  const [box, setBox] = useState(0);
  const [natural, setNatural] = useState(0);
  const scale = box > 0 && natural > box ? Math.max(minScale, box / natural) : 1;
  const size = fontSize * scale;
  return (
    <View
      style={styles.box}
      onLayout={(e: LayoutChangeEvent) => setBox(e.nativeEvent.layout.width)}
    >
      <Txt
        numberOfLines={1}
        // The box does not grow with the text setting, so neither may the text.
        maxFontSizeMultiplier={1}
        style={[style, { fontSize: size, lineHeight: Math.round(size * 1.25) }]}
      >
        {text}
      </Txt>
      <View style={styles.measure} aria-hidden pointerEvents="none">
        <Txt
          numberOfLines={1}
          maxFontSizeMultiplier={1}
          style={[style, { fontSize, lineHeight: Math.round(fontSize * 1.25) }]}
          onLayout={(e: LayoutChangeEvent) => setNatural(e.nativeEvent.layout.width)}
        >
          {text}
        </Txt>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', alignItems: 'center' },
  measure: { position: 'absolute', left: 0, top: 0, opacity: 0 },
});
