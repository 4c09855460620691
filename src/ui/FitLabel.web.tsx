import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Txt } from './Txt';
import { FIT_LABEL_MIN_SCALE, type FitLabelProps } from './FitLabelProps';

/**
 * A one-line label shrunk to its box rather than cut. Browsers do not shrink text by themselves;
 * the drawn line's full width is read from the element itself, so no second copy is needed. It
 * is read when the box reports its layout, which the browser does once layout is done and before
 * the paint: a label too wide is never seen cut, and nothing forces a layout in the middle of a
 * commit.
 */
export function FitLabel({ text, fontSize, style }: FitLabelProps) {
  const ref = useRef<View>(null);
  // A fit holds only for the text and size it was measured with; anything new starts at full size.
  const key = `${fontSize}|${text}`;
  // `round` counts the measures from full size; each one gets a fresh box.
  const [fitted, setFitted] = useState({ key: '', scale: 1, round: 0 });
  const scale = fitted.key === key ? fitted.scale : 1;
  const fit = useCallback(() => {
    // The box is the text's own element, inside a wrapper that can hold a ref.
    const el = (ref.current as unknown as HTMLElement | null)?.firstElementChild;
    if (!(el instanceof HTMLElement) || el.clientWidth === 0) return;
    if (el.scrollWidth <= el.clientWidth + 0.5) return;
    const room = el.clientWidth / el.scrollWidth;
    const next = Math.max(FIT_LABEL_MIN_SCALE, scale * room);
    setFitted((f) => ({ key, scale: next, round: f.round }));
  }, [key, scale]);
  // A new room: measure again from full size.
  const refit = useCallback(() => {
    if (scale === 1) fit();
    else setFitted((f) => ({ key: '', scale: 1, round: f.round + 1 }));
  }, [fit, scale]);
  return (
    // A new text, size or room gets a box of its own, whose first layout report measures it.
    <View key={`${key}|${fitted.round}`} ref={ref} style={styles.box} onLayout={refit}>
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
