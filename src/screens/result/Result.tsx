/*
 * Draws the page of one finished game, looked up by id in the store's history. The stored record
 * is turned into a view that the hero, the rating card and the facts read, while the timeline and
 * the score sheet are built from the game itself. Review answers travel the other way: a press
 * works on the latest answers held by the page, and the outcome goes to the page's state and to
 * the store together. The footer leaves the page, by popping it or by asking the store for another
 * game.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';

import {
  hhmm,
  isLoss,
  notationLabels,
  reasonName,
  resultShort,
  resultSub,
  spokenClock,
  spokenParts,
  t,
  tcName,
  titleName,
} from '../../i18n';
import { getA11y } from '../../platform/a11y';
import { getClipboard } from '../../platform/clipboard';
import {
  REASONS,
  fmtClock,
  notationOf,
  timeline,
  toNotation,
  type GoalDone,
  type ResultId,
  type Review,
} from '../../rules';
import { lightTick } from '../../sensing';
import { store, useStore, type Store } from '../../state';
import {
  Button,
  C,
  Card,
  Chip,
  F,
  IconCheck,
  IconChevron,
  Page,
  R,
  S,
  Said,
  Segmented,
  Txt,
  useReduceMotion,
  type SegmentOption,
} from '../../ui';
import { FlagFall, RatingRoll } from '../clock';
import { Timeline } from '../timeline';
import { Fact } from './Fact';
import {
  GOAL_ANSWERS,
  answerGoal,
  resultView,
  toggleReason,
  wordSize,
  type ResultView,
} from './resultView';

const selectHistory = (s: Store) => s.history;
const selectLang = (s: Store) => s.lang;

/** No answer yet: the control shows no option selected. */
type GoalChoice = GoalDone | '';

/**
 * Links each stored answer to the key of its label, so the stored value does not depend on the
 * language.
 */
const GOAL_KEYS = { done: 'goal_done', partial: 'goal_partial', no: 'goal_no' } as const;

/**
 * Green-or-red is not enough here: a draw and an abandoned game are neither a win nor a loss and
 * fall through to the neutral text colour.
 */
function resultColor(result: ResultId): string {
  if (result === 'win') return C.focus;
  return isLoss(result) ? C.red : C.text2;
}

/** A stored count that cannot be read shows as a dash rather than a made-up number. */
function countText(n: number | null): string {
  // Zero is a real count and goes through the normal text; only null gives the dash.
  return n === null ? '—' : t('result_times', { n });
}

const done = () => {
  store.pop();
};
const again = () => {
  store.playAgain();
};

/** The page that closes a game: its result, rating change, timeline, review and score sheet. */
export function Result({ id }: { id: string }) {
  const history = useStore(selectHistory);
  // The value is not used. Subscribing is what matters: the texts come from calls such as `t`, and
  // without this line a change of language would leave the old ones on the page.
  useStore(selectLang);
  // Saving an answer changes the history, so the game is looked up again then and the page
  // receives the updated record.
  const stored = useMemo(() => history.find((g) => g.id === id), [history, id]);
  const view = stored ? resultView(stored) : null;
  // An id that is not in the history leaves just the empty background. The key ties the page's own
  // state to one game: with another id, ResultPage mounts anew, so the answers and the copied mark
  // of the previous game do not carry over.
  return (
    <View testID={`screen-result-${id}`} style={styles.fill}>
      {view ? <ResultPage key={id} view={view} /> : null}
    </View>
  );
}

function ResultPage({ view }: { view: ResultView }) {
  const { game, result } = view;
  const reduceMotion = useReduceMotion();
  // The page draws the answers from its own copy, so each shows at once. The ref holds the latest
  // answers, so a second press before the page redraws builds on the first instead of undoing it.
  const [review, setReview] = useState<Review>(view.review);
  const latest = useRef(review);
  // Once set, it stays for as long as the page is mounted; no timer puts the copy label back.
  const [isCopied, setCopied] = useState(false);
  const parts = useMemo(() => timeline(game, view.endedAt), [game, view.endedAt]);
  // The same string is drawn on the page and handed to the clipboard, so the two match.
  const sheet = toNotation(game, notationLabels(game));

  // Every change of the answers goes through here. The ref is set at once, while the state takes
  // effect only at the next redraw; the store call then keeps the answers beyond this page. Leave
  // out the ref and two quick presses would both start from the same old review.
  const save = (next: Review) => {
    latest.current = next;
    setReview(next);
    store.setReview(game.id, next);
  };
  // The empty choice only means that nothing is selected, so it is not saved. An answer can be
  // replaced but not cleared from here.
  const onGoal = (choice: GoalChoice) => {
    if (choice !== '') save(answerGoal(latest.current, choice));
  };
  // `toggleReason` gives nothing back when the press is refused, as with a fourth reason while
  // three are held. Nothing is saved then, and the chip stays unselected.
  const onReason = (r: string) => {
    const next = toggleReason(latest.current, r);
    if (next) save(next);
  };
  // The tick answers the press itself, before it is known whether the copy worked. The label
  // changes only when the clipboard reports success, so a refusal leaves the control ready for
  // another try.
  const copy = () => {
    lightTick();
    void getClipboard()
      .copyText(sheet)
      .then((isDone) => {
        if (isDone) setCopied(true);
      });
  };

  // Built on each render so that the labels follow the current language.
  const goalOptions: SegmentOption<GoalChoice>[] = GOAL_ANSWERS.map((value) => ({
    value,
    label: t(GOAL_KEYS[value]),
  }));

  const footer = (
    <View style={styles.footer}>
      <Button
        kind="secondary"
        title={t('result_done')}
        // Told apart from the goal answer of the same word.
        a11yLabel={t('result_doneA11y')}
        onPress={done}
        style={styles.doneButton}
      />
      <Button title={t('result_again')} onPress={again} style={styles.againButton} />
    </View>
  );

  // The tinted background is for losses only; a draw or an abandoned game keeps the plain one. The
  // top line reads like "Blitz 25 | 5 · 09:00–09:27", with a dash for the end time when the view
  // has none.
  return (
    <Page footer={footer} ambient={isLoss(result) ? 'red' : undefined}>
      <Txt v="caps" testID="result-line">
        {`${tcName(game.tc)} ${game.tc.targetMin} | ${game.tc.budgetMin} · ${hhmm(game.startedAt)}\u2013${view.hasEnd ? hhmm(view.endedAt) : '—'}`}
      </Txt>

      <Hero view={view} reduceMotion={reduceMotion} />

      <RatingCard view={view} reduceMotion={reduceMotion} />

      <View style={styles.block}>
        <View style={styles.spread}>
          <Txt v="caps">{t('result_tl')}</Txt>
          <Said label={t('result_legendA11y')}>
            <Txt v="small" style={styles.muted}>
              {t('result_legend')}
            </Txt>
          </Said>
        </View>
        <Timeline parts={parts} height={12} />
        <View style={styles.facts}>
          <Fact isFirst label={t('result_pickups')} value={countText(view.pickups)} />
          <Fact label={t('result_resisted')} value={countText(view.resisted)} />
          <Fact
            label={t('result_longest')}
            value={fmtClock(view.longestFocusMs)}
            spokenValue={spokenClock(view.longestFocusMs)}
          />
        </View>
      </View>

      <View style={styles.block}>
        <Txt v="caps">{t('result_q1')}</Txt>
        <Segmented
          label={t('result_q1')}
          options={goalOptions}
          value={review.goalDone ?? ''}
          onChange={onGoal}
        />
      </View>

      <View style={styles.block}>
        <Txt v="caps">{t('result_q2')}</Txt>
        <View style={styles.chips}>
          {REASONS.map((r) => (
            <Chip
              key={r}
              tone="red"
              label={reasonName(r)}
              selected={review.reasons.includes(r)}
              onPress={() => onReason(r)}
            />
          ))}
        </View>
      </View>

      <View style={styles.paper}>
        <View style={styles.spread}>
          <Txt v="caps" style={styles.ink}>
            {t('det_notation')}
          </Txt>
          <Pressable
            role="button"
            aria-label={isCopied ? t('det_copied') : t('det_copy')}
            hitSlop={12}
            onPress={copy}
            style={({ pressed }) => [styles.copy, pressed && styles.pressed]}
          >
            {isCopied ? <IconCheck color={C.focus} size={16} /> : null}
            <Txt style={styles.copyLabel}>{isCopied ? t('det_copied') : t('det_copy')}</Txt>
          </Pressable>
        </View>
        <Txt selectable style={styles.sheet} testID="result-sheet">
          {sheet}
        </Txt>
      </View>
    </Page>
  );
}

/**
 * Shows the result word, its explanation and the goal on the left, and the notation or the fallen
 * flag on the right.
 */
function Hero({ view, reduceMotion }: { view: ResultView; reduceMotion: boolean }) {
  const { result } = view;
  const short = resultShort(result);
  const sub = resultSub(result);
  const notation = notationOf(result);
  const { width } = useWindowDimensions();
  const isFlag = result === 'flag';
  // The word has its line to itself beside the notation (or the flag) and shrinks to fit it.
  const room = width - 2 * S.xl - S.md - (isFlag ? 68 : notation.length * 16);
  // `room` is the window's width less the side insets, one gap and the mark on the right. The flag
  // takes 68; a notation is reckoned at 16 a character, so "1–0" takes 48 and "*" takes 16.
  const size = wordSize(short, room);
  // Keeps the 60 to 52 proportion of the `word` style when the word shrinks: size 52 gives a line
  // of 60, and size 40 gives 46.
  const line = Math.round((size * 60) / 52);
  // Whether the sub line went under the word: the notation then stays level with the word.
  const [isStacked, setIsStacked] = useState(false);
  // The game has just ended: the focus goes on from its result, not from the page's top.
  const box = useRef<View>(null);
  // The empty list makes this run once, after the first draw, when `box` already points at the
  // view. Run again on later redraws, it would pull the reader away from the answers being given.
  useEffect(() => {
    try {
      getA11y().focus(box.current);
    } catch {
      // a screen reader that cannot be reached has nothing to move
    }
  }, []);
  // The whole block is one header for a screen reader, with a single label made from word,
  // explanation and notation. The text block beside the word reports its position through
  // `onLayout`: an `x` below 1 means it has wrapped to the left edge. The row then aligns to the
  // top, and the mark gets the height of the word's line, so it centres on the word and not on the
  // taller block.
  return (
    <View
      ref={box}
      tabIndex={-1}
      accessible
      accessibilityRole="header"
      aria-level={1}
      accessibilityLabel={spokenParts([short, sub, notation])}
      style={[styles.hero, isStacked && styles.heroStacked]}
    >
      {/* A long result word pushes the sub line below it rather than squeezing it. */}
      <View style={styles.heroLeft}>
        <Txt
          style={[styles.word, { color: resultColor(result), fontSize: size, lineHeight: line }]}
          numberOfLines={1}
          // Already display-sized; grown, it would no longer fit its line.
          maxFontSizeMultiplier={1}
          testID="result-word"
        >
          {short}
        </Txt>
        <View
          style={styles.heroText}
          onLayout={(e: LayoutChangeEvent) => setIsStacked(e.nativeEvent.layout.x < 1)}
        >
          <Txt style={styles.sub}>{sub}</Txt>
          {view.goal !== '' ? (
            <Txt v="small" numberOfLines={2}>
              {t('result_goal', { goal: view.goal })}
            </Txt>
          ) : null}
        </View>
      </View>
      <View style={[styles.mark, isStacked && { minHeight: line }]}>
        {isFlag ? (
          <FlagFall fallen reduceMotion={reduceMotion} size={68} />
        ) : (
          <Txt style={styles.notation} testID="result-notation">
            {notation}
          </Txt>
        )}
      </View>
    </View>
  );
}

function RatingCard({ view, reduceMotion }: { view: ResultView; reduceMotion: boolean }) {
  // An abandoned game does not count for the rating. The flag goes to RatingRoll as well and swaps
  // the title and caption for a single note.
  const isRated = view.result !== 'abandoned';
  // The title belongs to the rating after the game, so a game that crosses a boundary shows the
  // new title at once.
  return (
    <Card style={styles.ratingCard}>
      <Txt style={styles.before} testID="rating-before">
        {view.ratingBefore}
      </Txt>
      <IconChevron />
      <RatingRoll
        from={view.ratingBefore}
        to={view.ratingAfter}
        reduceMotion={reduceMotion}
        rated={isRated}
      />
      <View style={styles.ratingRight}>
        {isRated ? (
          <>
            <Txt numberOfLines={1} style={styles.title}>
              {titleName(view.ratingAfter)}
            </Txt>
            <Txt v="small" numberOfLines={1} style={styles.right}>
              {`${t('result_rating')} · ${t('local')}`}
            </Txt>
          </>
        ) : (
          <Txt v="small" style={styles.right}>
            {t('result_notRated')}
          </Txt>
        )}
      </View>
    </Card>
  );
}

/**
 * Some values here depend on others. `word` holds the full size, which Hero overrides inline when
 * the word has to shrink. The negative side margin of `facts` cancels the inset inside each Fact,
 * so the first label lines up with the rest of the page. The basis of 110 in `heroText` is the
 * width the text block asks for beside the word; with less room it wraps below, which is what Hero
 * detects.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: C.bg },
  muted: { color: C.text3 },
  block: { gap: S.sm },
  spread: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: S.md,
  },
  hero: { flexDirection: 'row', alignItems: 'center', gap: S.md },
  heroStacked: { alignItems: 'flex-start' },
  mark: { justifyContent: 'center' },
  heroLeft: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: S.md,
    rowGap: S.xs,
  },
  word: { fontFamily: F.display, fontSize: 52, lineHeight: 60, letterSpacing: -1.2 },
  heroText: { flexGrow: 1, flexBasis: 110, gap: 2 },
  sub: { fontSize: 15, lineHeight: 21, fontWeight: '600', color: C.text2 },
  notation: { fontFamily: F.monoSemi, fontSize: 26, lineHeight: 32, color: C.text },
  // On a narrow phone the title moves under the figures rather than being cut.
  ratingCard: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: S.sm,
    rowGap: S.xs,
  },
  before: {
    fontFamily: F.displayBold,
    fontSize: 18,
    lineHeight: 30,
    color: C.text3,
    fontVariant: ['tabular-nums'],
  },
  // As wide as its texts, and the rest of the row when it stays beside the figures.
  ratingRight: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', alignItems: 'flex-end', gap: 2 },
  title: { fontSize: 15, lineHeight: 21, fontWeight: '700', color: C.text, textAlign: 'right' },
  right: { textAlign: 'right' },
  facts: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: S.md,
    marginHorizontal: -S.md,
    marginTop: S.xs,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: S.sm },
  paper: { backgroundColor: C.sheet, borderRadius: R.md, padding: S.lg, gap: S.md },
  copy: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.xs,
    minHeight: 28,
    paddingHorizontal: S.sm,
    borderRadius: R.sm,
  },
  pressed: { opacity: 0.6 },
  copyLabel: { fontSize: 14, lineHeight: 20, fontWeight: '600', color: C.lcdInk },
  ink: { color: C.lcdInk },
  sheet: { fontFamily: F.mono, fontSize: 13, lineHeight: 20, color: C.lcdInk },
  footer: { flexDirection: 'row', gap: S.md },
  doneButton: { flex: 1 },
  againButton: { flex: 2 },
});
