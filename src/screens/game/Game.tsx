import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getKeepAwake } from '../../platform/keepAwake';
import { current, readGoal, type StoredGame as GameRecord } from '../../rules';
import { noteTouch, sensingActive, shownNow, useDim } from '../../sensing';
import { store, useStore } from '../../state';
import { MAX_FONT_SCALE, useFontScale, useReduceMotion } from '../../ui';
import { DistractionView } from './DistractionView';
import { FocusView } from './FocusView';
import { GameMenu } from './GameMenu';
import {
  chooseView,
  gameDisplay,
  gameFrame,
  gameSizes,
  isSameFrame,
  type GameFrame,
} from './gameView';
import { PauseView } from './PauseView';
import { ThinkView } from './ThinkView';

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

/**
 * The frame the screen shows. It looks at the game every `periodMs` but moves on (and so
 * redraws the screen) only when the frame it would draw differs from the one shown: a tick that
 * changes no text and no bar draws nothing.
 */
function useShownFrame(
  frameAt: (now: number) => GameFrame | null,
  periodMs: number,
): GameFrame | null {
  const [now, setNow] = useState(() => store.now());
  const frame = frameAt(now);
  const latest = useRef({ frameAt, frame });
  useEffect(() => {
    latest.current = { frameAt, frame };
  });
  useEffect(() => {
    const timer = setInterval(() => {
      const next = store.now();
      if (!isSameFrame(latest.current.frame, latest.current.frameAt(next))) setNow(next);
    }, periodMs);
    return () => clearInterval(timer);
  }, [periodMs]);
  return frame;
}

/** The running game: its face follows the state of the game, checked four times a second. */
export function Game() {
  const lang = useStore((s) => s.lang);
  const active = useStore((s) => s.meta.active);
  const isKeepAwake = useStore((s) => s.meta.settings.keepAwake);
  const isBeating = useStore((s) => s.meta.settings.heartbeat && s.meta.settings.haptics);
  useStore((s) => s.meta.settings.sensing);
  const reduceMotion = useReduceMotion();
  const isDim = useDim();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const textScale = Math.min(Math.max(useFontScale(), 1), MAX_FONT_SCALE);
  const [isMenuOpen, setIsMenuOpen] = useState(false);
  // The menu is made the first time it opens: a closed menu that never opened costs nothing.
  const [hasMenu, setHasMenu] = useState(false);
  useKeepAwake(isKeepAwake);

  const frameAt = (at: number): GameFrame | null => {
    if (!active) return null;
    const realNow = shownAt(active, at);
    const now = shownNow(active, realNow);
    const shown = gameDisplay(active, now);
    // While a put-back proves itself past the think's end, the think shows as run out.
    const display = now < realNow ? { ...shown, thinkLeftMs: 0 } : shown;
    const view = chooseView(display.segment, isDim, isMenuOpen);
    return gameFrame(display, view, now, { reduceMotion, isBeating });
  };
  const frame = useShownFrame(frameAt, REDRAW_MS);
  const onMenu = useCallback(() => {
    noteTouch();
    setHasMenu(true);
    setIsMenuOpen(true);
  }, []);
  const onCloseMenu = useCallback(() => setIsMenuOpen(false), []);

  if (!active || !frame) return <View testID="screen-game" style={styles.root} />;

  // Each clock's digits shrink only as far as its text needs; texts a view does not show are
  // left at their shortest.
  // Grown text takes room from the clocks, not from the page: they are drawn smaller by as much.
  const sizes = gameSizes(width, height / textScale, {
    focus: frame.focusText,
    budget: frame.budgetText === '' ? '00:00' : frame.budgetText,
    pause: frame.pauseText === '' ? '00:00' : frame.pauseText,
  });
  const view = frame.view;
  const common = {
    frame,
    sizes,
    isSensing: sensingActive(),
    reduceMotion,
    top: insets.top,
    bottom: insets.bottom,
    onMenu,
  };
  // The parts keep their texts until their inputs change: a new language draws them afresh.
  return (
    <View testID="screen-game" style={styles.root} key={lang}>
      {/* A view that fits stands still; one that grown text makes taller scrolls. */}
      <ScrollView
        style={styles.root}
        contentContainerStyle={styles.grow}
        bounces={false}
        overScrollMode="never"
        showsVerticalScrollIndicator={false}
      >
        {view === 'pause' ? <PauseView {...common} tc={active.tc} /> : null}
        {view === 'think' ? <ThinkView {...common} /> : null}
        {view === 'distract' ? <DistractionView {...common} /> : null}
        {view === 'focus' || view === 'dim' ? (
          <FocusView
            {...common}
            tc={active.tc}
            startedAt={active.startedAt}
            goal={readGoal(active.goal)}
          />
        ) : null}
      </ScrollView>
      {hasMenu ? (
        <GameMenu
          isDraw={frame.isDraw}
          isPausable={frame.isPausable}
          open={isMenuOpen}
          onClose={onCloseMenu}
          reduceMotion={reduceMotion}
        />
      ) : null}
    </View>
  );
}

/** A move redraws at once, before the next tick: time never stands before the state it made. */
function shownAt(active: GameRecord, at: number): number {
  return Math.max(at, current(active).start);
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  grow: { flexGrow: 1 },
});
