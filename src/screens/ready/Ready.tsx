import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t, type Key } from '../../i18n';
import { getKeyboard } from '../../platform/keyboard';
import { getLifecycle } from '../../platform/lifecycle';
import {
  PRESETS,
  ratingPreview,
  streakDays,
  validateTimeControl,
  type TimeControl,
  type TimeControlField,
} from '../../rules';
import {
  askMotionPermission,
  isAvailable,
  knownAvailable,
  lastTouch,
  listen,
  motionPermissionAnswer,
  sensingActive,
} from '../../sensing';
import { store, useStore, type Store } from '../../state';
import {
  C,
  Chip,
  HC,
  Heading,
  MAX_FONT_SCALE,
  RadioKeys,
  S,
  Txt,
  grownStyle,
  useNow,
  useTextGrowth,
} from '../../ui';
import { CustomEditor } from './CustomEditor';
import { ExportReminder } from './ExportReminder';
import { PlayerLine } from './PlayerLine';
import { START_STILL_MS, createStartArming, rowOf, stillProgress } from './readyView';
import { ManualDock, SensingDock } from './StartDock';
import { TcRow } from './TcRow';

const selectLang = (s: Store) => s.lang;
const selectRating = (s: Store) => s.rating;
const selectGamesRated = (s: Store) => s.gamesRated;
const selectSettings = (s: Store) => s.meta.settings;
const selectReadyTc = (s: Store) => s.readyTc;
const selectNonce = (s: Store) => s.readyNonce;
const selectHistory = (s: Store) => s.history;

const CUSTOM_ROW = 3;
const GOAL_MAX = 60;
const QUICK_GOALS: readonly Key[] = [
  'ready_quick1',
  'ready_quick2',
  'ready_quick3',
  'ready_quick4',
];

/** The Play tab: pick a time control and a goal, see the stakes, and start. */
export type ReadyProps = {
  bottomInset: number;
  /** Whether the title takes the focus as the screen shows: back from a game or its result. */
  isFocused?: boolean;
};

export function Ready({ bottomInset, isFocused = false }: ReadyProps) {
  // A key of this showing, so that each return to the screen takes the focus anew.
  const [shownAt] = useState(() => Date.now());
  const insets = useSafeAreaInsets();
  const lang = useStore(selectLang);
  const rating = useStore(selectRating);
  const gamesRated = useStore(selectGamesRated);
  const settings = useStore(selectSettings);
  const readyTc = useStore(selectReadyTc);
  const nonce = useStore(selectNonce);
  const history = useStore(selectHistory);

  const [custom, setCustom] = useState<TimeControl>(settings.custom);
  const [selected, setSelected] = useState(() => rowOf(readyTc ?? settings.lastTc));
  const [goal, setGoal] = useState('');
  const [isKeyboardShown, setKeyboardShown] = useState(false);
  // A browser on a phone reports no keyboard, so a focused goal field blocks the start too.
  const [isGoalFocused, setGoalFocused] = useState(false);
  const [stillMs, setStillMs] = useState(0);
  const inputGrowth = useTextGrowth(MAX_FONT_SCALE);
  const [seenNonce, setSeenNonce] = useState(nonce);
  // Redraws the dock once motion access, asked from a tap, settles what the sensor can do. A
  // counter, not the answer: the answer may equal the first one while the drawing in between
  // showed an availability still being asked for.
  const [, redrawDock] = useReducer((n: number) => n + 1, 0);

  // A new nonce resets the choice before anything is drawn; the custom copy stays.
  if (nonce !== seenNonce) {
    setSeenNonce(nonce);
    setSelected(rowOf(readyTc ?? settings.lastTc));
    setGoal('');
  }

  const rows = useMemo(() => [PRESETS.blitz, PRESETS.rapid, PRESETS.classical, custom], [custom]);
  const previews = useMemo(
    () =>
      rows.map((tc) =>
        validateTimeControl(tc).length === 0 ? ratingPreview(rating, tc, gamesRated) : null,
      ),
    [rows, rating, gamesRated],
  );
  // Counted again for a new history or a new minute (a new day may end it): it looks at the
  // recent days alone.
  const minute = useNow(60_000);
  const streak = useMemo(() => streakDays(history, minute), [history, minute]);

  const tc = rows[selected];
  const errors = useMemo(() => validateTimeControl(tc), [tc]);
  const isInvalid = errors.length > 0;
  const isBlocked = isKeyboardShown || isGoalFocused || isInvalid;
  // An availability still being asked for counts as present.
  const isSensingMode = settings.sensing && knownAvailable() !== false;

  // What the motion samples and the start act on: the choice as of the latest redraw.
  const latest = useRef({ tc, goal, isBlocked });
  useLayoutEffect(() => {
    latest.current = { tc, goal, isBlocked };
  });

  const start = useCallback(() => {
    const { tc: chosen, goal: text } = latest.current;
    if (validateTimeControl(chosen).length > 0) return;
    getKeyboard().dismiss();
    store.startGame(chosen, text);
  }, []);

  const goalInput = useRef<TextInput>(null);
  useEffect(
    () =>
      getKeyboard().onChange((isShown) => {
        setKeyboardShown(isShown);
        // Android's back hides the keyboard but leaves the field focused, which would keep
        // blocking the start.
        if (!isShown) {
          goalInput.current?.blur();
          setGoalFocused(false);
        }
      }),
    [],
  );

  // The sensor's answer, asked beside the boot, and a request made on the way here (the
  // onboarding's last tap) may both come after the first drawing.
  useEffect(() => {
    if (knownAvailable() === null) void isAvailable().then(redrawDock, redrawDock);
    void motionPermissionAnswer()?.then(redrawDock);
  }, []);

  // A browser on an iPhone gives motion only after a request made inside a tap.
  const askMotion = () => {
    if (settings.sensing) void askMotionPermission().then(redrawDock);
  };

  const [arming] = useState(() => createStartArming(lastTouch()));
  // Until armed, stillness starts nothing, and the dock says what will; none before a reading.
  const [isArmed, setArmed] = useState<boolean | null>(null);

  useEffect(() => {
    if (!isSensingMode) return undefined;
    return listen((reading) => {
      // In the background the count neither grows nor resets.
      if (getLifecycle().current() !== 'active') return;
      const touchAt = lastTouch();
      const isArmedNow = arming.isArmed(reading, touchAt);
      setArmed(isArmedNow);
      const isHeld = latest.current.isBlocked || !isArmedNow;
      const progress = stillProgress(reading, touchAt, isHeld);
      setStillMs(progress);
      if (progress >= START_STILL_MS && sensingActive()) start();
    });
  }, [isSensingMode, start, arming]);

  const changeCustom = (field: TimeControlField, value: number) => {
    const next = { ...custom, [field]: value };
    setCustom(next);
    // Only a valid control is kept for later; an invalid one lives on this screen alone.
    if (validateTimeControl(next).length === 0) store.updateSettings({ custom: next });
  };

  const dockStyle = { marginBottom: bottomInset + S.md };

  return (
    <View
      testID="screen-ready"
      style={[styles.page, { paddingTop: insets.top }]}
      // A tap that no control takes, outside the list too (by the dock), closes the keyboard.
      onStartShouldSetResponder={() => isKeyboardShown}
      onResponderRelease={() => getKeyboard().dismiss()}
      onTouchEnd={askMotion}
    >
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        <PlayerLine rating={rating} streak={streak} />
        <Heading level={1} focusKey={isFocused ? shownAt : undefined} v="title">
          {t('ready_pick')}
        </Heading>
        <RadioKeys>
          <View role="radiogroup" aria-label={t('ready_pick')} style={styles.rows}>
            {rows.map((row, i) => (
              <TcRow
                key={row.id}
                tc={row}
                preview={previews[i]}
                isSelected={i === selected}
                row={i}
                onSelect={setSelected}
                lang={lang}
              />
            ))}
          </View>
        </RadioKeys>
        {selected === CUSTOM_ROW ? (
          <CustomEditor tc={custom} errors={errors} onChange={changeCustom} />
        ) : null}
        <View style={styles.goal}>
          <Txt v="caps">{t('ready_goal')}</Txt>
          <TextInput
            ref={goalInput}
            value={goal}
            onChangeText={setGoal}
            onFocus={() => setGoalFocused(true)}
            onBlur={() => setGoalFocused(false)}
            placeholder={t('ready_goalPh')}
            placeholderTextColor={C.text3}
            maxLength={GOAL_MAX}
            returnKeyType="done"
            submitBehavior="blurAndSubmit"
            aria-label={t('ready_goal')}
            dataSet={HC.field}
            maxFontSizeMultiplier={MAX_FONT_SCALE}
            style={grownStyle(styles.input, inputGrowth)}
          />
          <View style={styles.chips}>
            {QUICK_GOALS.map((key) => {
              const label = t(key);
              return (
                <Chip
                  key={key}
                  label={label}
                  selected={goal === label}
                  onPress={() => setGoal((now) => (now === label ? '' : label))}
                />
              );
            })}
          </View>
        </View>
        <ExportReminder />
      </ScrollView>
      {isSensingMode ? (
        <SensingDock
          stillMs={stillMs}
          isBlocked={isBlocked}
          isArmed={isArmed !== false}
          isInvalid={isInvalid}
          onStart={start}
          style={dockStyle}
        />
      ) : (
        <ManualDock isInvalid={isInvalid} onStart={start} style={dockStyle} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.bg },
  scroll: { flex: 1 },
  content: { paddingHorizontal: S.xl, paddingTop: S.sm, paddingBottom: S.xl, gap: S.xl },
  rows: { gap: S.sm },
  goal: { gap: S.sm },
  input: {
    minHeight: 52,
    borderRadius: 12,
    backgroundColor: C.wash,
    paddingHorizontal: S.lg,
    fontSize: 16,
    color: C.text,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: S.sm },
});
