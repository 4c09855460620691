import { useEffect, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getKeepAwake } from '../../platform/keepAwake';
import { current } from '../../rules';
import { noteTouch, sensingActive, shownNow, useDim } from '../../sensing';
import { useStore } from '../../state';
import { useNow, useReduceMotion } from '../../ui';
import { DistractionView } from './DistractionView';
import { FocusView } from './FocusView';
import { GameMenu } from './GameMenu';
import { chooseView, clockTexts, gameDisplay, gameSizes } from './gameView';
import { PauseView } from './PauseView';
import { ThinkView } from './ThinkView';
import type { ViewProps } from './viewProps';

const REDRAW_MS = 250;
const KEEP_AWAKE_TAG = 'game';

/** Holds the display awake while `isOn`; released when it goes off or the screen closes. */
function useKeepAwake(isOn: boolean): void {
  useEffect(() => {
    if (!isOn) return undefined;
    const keepAwake = getKeepAwake();
    void keepAwake.activate(KEEP_AWAKE_TAG);
    return () => {
      void keepAwake.deactivate(KEEP_AWAKE_TAG);
    };
  }, [isOn]);
}

/** The running game: its face follows the state of the game, four times a second. */
export function Game() {
  useStore((s) => s.lang);
  const active = useStore((s) => s.meta.active);
  const isKeepAwake = useStore((s) => s.meta.settings.keepAwake);
  const isBeating = useStore((s) => s.meta.settings.heartbeat && s.meta.settings.haptics);
  useStore((s) => s.meta.settings.sensing);
  const reduceMotion = useReduceMotion();
  const isDim = useDim();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const tickNow = useNow(REDRAW_MS);
  const [isMenuOpen, setIsMenuOpen] = useState(false);
  useKeepAwake(isKeepAwake);

  if (!active) return <View testID="screen-game" style={styles.root} />;

  // A move redraws at once, before the next tick: time never stands before the state it made.
  const realNow = Math.max(tickNow, current(active).start);
  const now = shownNow(active, realNow);
  const shown = gameDisplay(active, now);
  // While a put-back proves itself past the think's end, the think shows as run out.
  const display = now < realNow ? { ...shown, thinkLeftMs: 0 } : shown;
  const props: ViewProps = {
    display,
    sizes: gameSizes(width, height, clockTexts(display)),
    now,
    isSensing: sensingActive(),
    reduceMotion,
    insets,
    onMenu: () => {
      noteTouch();
      setIsMenuOpen(true);
    },
  };

  const view = chooseView(display.segment, isDim, isMenuOpen);
  return (
    <View testID="screen-game" style={styles.root}>
      {view === 'pause' ? <PauseView {...props} /> : null}
      {view === 'think' ? <ThinkView {...props} /> : null}
      {view === 'distract' ? <DistractionView {...props} isBeating={isBeating} /> : null}
      {view === 'focus' || view === 'dim' ? <FocusView {...props} isDim={view === 'dim'} /> : null}
      <GameMenu
        game={display.game}
        now={now}
        open={isMenuOpen}
        onClose={() => setIsMenuOpen(false)}
        reduceMotion={reduceMotion}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
