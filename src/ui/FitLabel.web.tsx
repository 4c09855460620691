import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Txt } from './Txt';
import { FIT_LABEL_MIN_SCALE, type FitLabelProps } from './FitLabelProps';

/**
 * A one-line label shrunk to its box rather than cut. Browsers do not shrink text by themselves;
 * the drawn line's full width is read from the element itself, so no second copy is needed.
 */
export function FitLabel({ text, fontSize, style }: FitLabelProps) {
  const ref = useRef<View>(null);
  // A fit holds only for the text and size it was measured with; anything new starts at full size.
  const key = `${fontSize}|${text}`;
  const [fitted, setFitted] = useState({ key: '', scale: 1 });
  const scale = fitted.key === key ? fitted.scale : 1;
  const fit = useCallback(() => {
    // The box is the text's own element, inside a wrapper that can hold a ref.
    const el = (ref.current as unknown as HTMLElement | null)?.firstElementChild;
    if (!(el instanceof HTMLElement) || el.clientWidth === 0) return;
    if (el.scrollWidth <= el.clientWidth + 0.5) return;
    const room = el.clientWidth / el.scrollWidth;
    setFitted({ key, scale: Math.max(FIT_LABEL_MIN_SCALE, scale * room) });
  }, [key, scale]);
  // A new room: measure again from full size.
  const refit = useCallback(() => {
    if (scale === 1) fit();
    else setFitted({ key: '', scale: 1 });
  }, [fit, scale]);
  // Before the paint, so a label too wide is never seen cut.
  useLayoutEffect(() => {
    if (scale === 1) fit();
  }, [fit, scale]);
  return (
    <View ref={ref} style={styles.box} onLayout={refit}>
      <Txt numberOfLines={1} style={[style, styles.centred, { fontSize: fontSize * scale }]}>
        {text}
      </Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
  centred: { textAlign: 'center' },
});
