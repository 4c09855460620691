import { useEffect, useRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { getA11y } from '../platform/a11y';
import { isSheetDrawn, onSheetsChange } from './openSheets';
import { Txt, type TxtProps } from './Txt';

export type HeadingProps = TxtProps & {
  /** 1 for the screen's own title, 2 for the parts under it. */
  level: 1 | 2;
  /**
   * Takes the focus when it shows with a key it has not had before: a new view came, so a
   * screen reader and the keyboard go on from its title instead of from the page's top. The same
   * view drawn again (the game's face back from dimming) passes the same key and takes none.
   */
  focusKey?: string | number;
  /** Layout of the heading's box in a row (the text inside keeps `style`). */
  boxStyle?: StyleProp<ViewStyle>;
};

// The key that last took the focus, across headings: a heading drawn again for the same view
// must not pull the focus back from wherever the player has moved it since.
let lastFocused: string | number | undefined;

/** A heading that can take the focus when the view it heads comes. */
export function Heading({ level, focusKey, boxStyle, ...text }: HeadingProps) {
  const box = useRef<View>(null);
  useEffect(() => {
    if (focusKey === undefined || focusKey === lastFocused) return undefined;
    lastFocused = focusKey;
    const move = () => {
      try {
        getA11y().focus(box.current);
      } catch {
        // a screen reader that cannot be reached has nothing to move
      }
    };
    if (!isSheetDrawn()) {
      move();
      return undefined;
    }
    // A sheet keeps the focus inside it until it is gone (the game menu that paused the game):
    // the title takes it once the sheet has let it go.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = onSheetsChange(() => {
      if (isSheetDrawn()) return;
      stop();
      timer = setTimeout(move, 0);
    });
    return () => {
      stop();
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [focusKey]);
  return (
    <View
      ref={box}
      accessible
      role="heading"
      aria-level={level}
      tabIndex={-1}
      style={[styles.box, boxStyle]}
    >
      <Txt {...text} />
    </View>
  );
}

const styles = StyleSheet.create({
  // A title is no control: taking the focus, it draws no ring, and the next Tab goes on from it.
  box: { outlineWidth: 0 },
});
