/*
 * Runs the first-start tour as a horizontal pager of four window-wide panels. One panel index is
 * the shared state: buttons set it at once and scroll the pager after it, while a swipe sets it
 * when the scroll comes to rest. The index decides the dots, the panel open to screen readers, the
 * fallen flag and the bottom button. The exact-alarm answer is fetched on mount and on each return
 * to the app; notifications are requested only by a tap, and that answer is refreshed on return.
 * The last button finishes the onboarding in the store.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t, type Key } from '../../i18n';
import { exactAlarmsAllowed, notificationsGranted, requestNotifications } from '../../notify';
import { getLifecycle } from '../../platform/lifecycle';
import { askMotionPermission } from '../../sensing';
import { store, useStore } from '../../state';
import { Button, C, HC, Heading, IconCheck, Txt, useReduceMotion } from '../../ui';
import { ArtPanel, ClockArt, FlagArt, LiftArt } from './OnboardingArt';
import { PermissionPanel } from './PermissionPanel';
import { ShownPanel } from './ShownPanel';
import {
  LAST_PANEL,
  PANEL_COUNT,
  artHeight,
  panelAt,
  refreshedPermission,
  type NotifyPermission,
} from './panelMath';

// A scroll that has produced no event for this long has come to rest (the web reports no
// end of momentum).
const SCROLL_REST_MS = 120;

/**
 * Keys and not texts, so the pills are translated at each draw and follow a change of language.
 */
const PILLS: readonly Key[] = ['ob2_ok1', 'ob2_ok2', 'ob2_ok3'];

/** The three panels that teach the game, and the fourth that asks for the permissions. */
export function Onboarding() {
  // The result is not used: the subscription redraws the screen when the language changes, so that
  // every t() below is looked up again.
  useStore((s) => s.lang);
  const reduceMotion = useReduceMotion();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const pager = useRef<ScrollView>(null);
  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [panel, setPanel] = useState(0);
  // Bumped when a button moves the pager, so that the new panel's title takes the focus.
  const [moves, setMoves] = useState(0);
  // Fixed for the life of this mount, so that the focus keys of a later mount differ from those of
  // an earlier one.
  const [shownAt] = useState(() => Date.now());
  const [permission, setPermission] = useState<NotifyPermission>('unasked');
  // Null until the system's answer arrives.
  const [isExactAllowed, setIsExactAllowed] = useState<boolean | null>(null);
  // The permission answers are promises that may arrive after the screen has gone; they check this
  // before setting state.
  const isShowing = useRef(true);
  const exactSeq = useRef(0);
  // Follows the window's height, and is shared by the three teaching panels so that their pictures
  // are equally tall.
  const art = artHeight(height);

  useEffect(() => {
    // Set again here because React's strict mode runs an effect, its cleanup and the effect once
    // more on the same mount; the cleanup would otherwise leave it false.
    isShowing.current = true;
    // Only the latest of overlapping questions may set the answer.
    const queryExact = () => {
      // If the question from mounting is number 1 and one from a return is number 2, a late answer
      // to 1 finds the counter at 2 and is dropped, so it cannot overwrite the newer one.
      const seq = ++exactSeq.current;
      void exactAlarmsAllowed().then((isAllowed) => {
        if (seq === exactSeq.current && isShowing.current) setIsExactAllowed(isAllowed);
      });
    };
    queryExact();
    // Back from the system settings: refresh only answers the player has already given.
    const stop = getLifecycle().onChange((state) => {
      if (state !== 'active') return;
      queryExact();
      void notificationsGranted().then((isGranted) => {
        // The updater form matters: this effect runs only on mount, so a permission read directly
        // here would stay at its first value, 'unasked'.
        if (isShowing.current) setPermission((p) => refreshedPermission(p, isGranted));
      });
    });
    return () => {
      isShowing.current = false;
      stop();
      // A rest timer still pending would otherwise set the panel after the screen has gone.
      if (restTimer.current) clearTimeout(restTimer.current);
    };
  }, []);

  // Sets the index without waiting for the scroll, so dots and buttons change at the tap. The
  // scroll's own events later settle on the same panel.
  const goTo = (next: number) => {
    pager.current?.scrollTo({ x: next * width, animated: !reduceMotion });
    setPanel(next);
    setMoves((n) => n + 1);
  };
  // Turns a resting offset into the nearest panel: with a width of 400, an offset of 803 gives
  // panel 2.
  const settle = (offsetX: number) => setPanel(panelAt(offsetX, width));
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    // Each event starts the wait over, so the panel settles only after 120 ms without one. This
    // keeps an animated skip from 0 to 3 from settling on the panels it passes, as long as its
    // events keep coming.
    if (restTimer.current) clearTimeout(restTimer.current);
    restTimer.current = setTimeout(() => settle(x), SCROLL_REST_MS);
  };
  const onScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The end of momentum gives the final offset, so the pending timer is dropped and does not
    // settle a second time.
    if (restTimer.current) clearTimeout(restTimer.current);
    settle(e.nativeEvent.contentOffset.x);
  };
  const allow = () => {
    void requestNotifications().then((isGranted) => {
      // A false covers a prompt that was merely closed as well as a refusal; both become 'denied'
      // here.
      if (isShowing.current) setPermission(isGranted ? 'granted' : 'denied');
    });
  };

  const isLast = panel === LAST_PANEL;
  // Props for panel i. With shownAt 1000, the shown panel's focus key is "1000-0" at first and
  // "1000-2" after two button moves; the other panels get none.
  const shown = (i: number) => ({
    isShown: i === panel,
    // The first panel's title takes the focus as the onboarding opens, the others as they come.
    focusKey: i === panel ? `${shownAt}-${moves}` : undefined,
  });
  // All four panels stay mounted side by side, each exactly one window wide, which the paging and
  // the offset arithmetic above rely on.
  return (
    <View style={[styles.root, { paddingTop: insets.top, paddingBottom: insets.bottom + 16 }]}>
      <View style={styles.top}>
        <Dots panel={panel} />
        {isLast ? (
          <View style={styles.skipRoom} />
        ) : (
          <Button
            title={t('skip')}
            kind="ghost"
            style={styles.skip}
            onPress={() => goTo(LAST_PANEL)}
          />
        )}
      </View>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={32}
        onScroll={onScroll}
        onMomentumScrollEnd={onScrollEnd}
        style={styles.pager}
        testID="ob-pager"
      >
        <Explainer
          {...shown(0)}
          width={width}
          tag="ob1_tag"
          title="ob1_title"
          body="ob1_body"
          artHeight={art}
        >
          <ClockArt reduceMotion={reduceMotion} height={art} />
        </Explainer>
        <Explainer
          {...shown(1)}
          width={width}
          tag="ob2_tag"
          title="ob2_title"
          body="ob2_body"
          artHeight={art}
          extra={<Pills />}
        >
          <LiftArt height={art} reduceMotion={reduceMotion} />
        </Explainer>
        <Explainer
          {...shown(2)}
          width={width}
          tag="ob3_tag"
          title="ob3_title"
          body="ob3_body"
          artHeight={art}
        >
          <FlagArt height={art} isFallen={panel >= 2} reduceMotion={reduceMotion} />
        </Explainer>
        <PermissionPanel
          {...shown(LAST_PANEL)}
          width={width}
          permission={permission}
          isExactAllowed={isExactAllowed}
          onAllow={allow}
        />
      </ScrollView>
      <View style={styles.bottom}>
        {isLast ? (
          <Button
            title={t('ob_start')}
            big
            onPress={() => {
              // The tap that leads to the first game is where a browser may grant motion.
              if (store.getState().meta.settings.sensing) void askMotionPermission();
              // The motion request is not awaited, so the onboarding finishes whatever the answer
              // is and however late it comes.
              store.finishOnboarding();
            }}
          />
        ) : (
          <Button title={t('next')} big onPress={() => goTo(panel + 1)} />
        )}
      </View>
    </View>
  );
}

/**
 * Read out as one image and not as four loose dots. The index counts from 0 and the label from 1,
 * so panel 2 is read as "3 / 4".
 */
function Dots({ panel }: { panel: number }) {
  return (
    <View
      style={styles.dots}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`${panel + 1} / ${PANEL_COUNT}`}
    >
      {Array.from({ length: PANEL_COUNT }, (_, i) => (
        <View
          key={i}
          dataSet={i === panel ? HC.dotOn : HC.dot}
          style={[styles.dot, i === panel && styles.dotCurrent]}
        />
      ))}
    </View>
  );
}

/**
 * The tag, title and body are translation keys. The width is passed in because a child of a
 * horizontal scroll view cannot take its width from the parent.
 */
type ExplainerProps = {
  isShown: boolean;
  focusKey: string | undefined;
  width: number;
  tag: Key;
  title: Key;
  body: Key;
  artHeight: number;
  extra?: ReactNode;
  children: ReactNode;
};

function Explainer(props: ExplainerProps) {
  // The height is renamed because artHeight is also the name of the imported function.
  const { isShown, focusKey, width, tag, title, body, artHeight: h, extra, children } = props;
  return (
    <ShownPanel isShown={isShown}>
      {/* Scrolls by itself: at the largest text sizes the body would otherwise be cut off below. */}
      <ScrollView
        style={{ width }}
        // A keyboard can scroll grown text too; the panel has no control of its own to stop at.
        tabIndex={0}
        contentContainerStyle={styles.panel}
        showsVerticalScrollIndicator={false}
      >
        <ArtPanel tag={t(tag)} height={h}>
          {children}
        </ArtPanel>
        <Heading level={1} focusKey={focusKey} v="title" style={styles.title}>
          {t(title)}
        </Heading>
        <Txt style={styles.body}>{t(body)}</Txt>
        {extra}
      </ScrollView>
    </ShownPanel>
  );
}

/** Any resting position counts: face down, face up, in a drawer. */
function Pills() {
  return (
    <View style={styles.pills}>
      {PILLS.map((key) => (
        <View key={key} style={styles.pill}>
          <IconCheck color={C.focus} size={14} />
          <Txt style={styles.pillText}>{t(key)}</Txt>
        </View>
      ))}
    </View>
  );
}

/**
 * The row of dots is as wide on every panel: three dots of 8, one of 22 and three gaps of 6 make
 * 64, so nothing beside it shifts. The 52-high spacer that replaces the skip button stays within
 * the top row's minimum of 56.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    minHeight: 56,
  },
  dots: { flexDirection: 'row', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: C.wash2 },
  dotCurrent: { width: 22, backgroundColor: C.text },
  skip: { paddingHorizontal: 0 },
  skipRoom: { height: 52 },
  pager: { flex: 1 },
  panel: { paddingHorizontal: 24, gap: 12 },
  title: { fontSize: 30, lineHeight: 40 },
  body: { fontSize: 16, lineHeight: 26, color: C.text2 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 4 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    height: 30,
    borderRadius: 15,
    paddingHorizontal: 11,
    backgroundColor: C.focus50,
  },
  pillText: { fontSize: 13, lineHeight: 18, fontWeight: '600', color: C.focus },
  bottom: { paddingHorizontal: 24, paddingTop: 16 },
});
