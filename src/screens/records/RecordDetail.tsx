/*
 * Shows one stored game, found by its id in the store's history. The record first passes through
 * recordView, and the parts below draw from the view it returns, where unreadable figures are
 * null. From the view's game and end time come the timeline, the distraction total and the score
 * sheet, and one sheet string serves for display, copying and sharing. Copy and share go through
 * the platform adapters and answer later; their outcome lives in the page's own state, and nothing
 * here writes to the game.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  dateLabel,
  hhmm,
  notationLabels,
  commaJoin,
  signed,
  spokenClock,
  spokenParts,
  t,
  tcName,
  type Key,
} from '../../i18n';
import { getA11y } from '../../platform/a11y';
import { getClipboard } from '../../platform/clipboard';
import { getShare, type ShareOutcome } from '../../platform/share';
import {
  fmtClock,
  notationOf,
  timeline,
  toNotation,
  totals,
  type SegmentState,
  type ThinkCause,
} from '../../rules';
import { store, useStore, type Store } from '../../state';
import {
  Button,
  C,
  Card,
  F,
  Header,
  MAX_FONT_SCALE,
  Page,
  R,
  READOUT_ROLE,
  S,
  Said,
  Txt,
  useFontScale,
} from '../../ui';
import { Timeline } from '../timeline';
import { ResultBadge } from './ResultBadge';
import { deltaColor } from './rowParts';
import { listedSegments, recordView, type RecordView } from './recordView';

const selectHistory = (s: Store) => s.history;
const selectLang = (s: Store) => s.lang;

/**
 * Typed as a full Record, so a state added to SegmentState fails to compile until it has a name
 * here; the two maps below work the same way.
 */
const STATE_NAME: Record<SegmentState, Key> = {
  focus: 'st_focus',
  distract: 'st_distract',
  think: 'det_think',
  pause: 'det_pause',
};

/**
 * Covers the known causes only: any other value read at run time would look up undefined, so it
 * has to be dropped before a segment reaches the list.
 */
const CAUSE_NAME: Record<ThinkCause, Key> = {
  motion: 'det_causeMotion',
  touch: 'det_causeTouch',
  leave: 'det_causeLeave',
  manual: 'det_causeManual',
};

/**
 * Think and pause share one grey, so the name beside the dot is what tells them apart.
 */
const DOT: Record<SegmentState, string> = {
  focus: C.focus,
  distract: C.red,
  think: C.grey,
  pause: C.grey,
};

const back = () => {
  store.pop();
};

/** One game of the history: its head, goal, timeline, segments and score sheet. */
export function RecordDetail({ id }: { id: string }) {
  const history = useStore(selectHistory);
  // The value is not used: the subscription redraws the page when the language changes, as t() and
  // the date helpers are called while drawing. Detail is not memoised, so the redraw reaches it
  // too.
  useStore(selectLang);
  // The history is searched again only when it or the id changes, not on each redraw.
  const stored = useMemo(() => history.find((g) => g.id === id), [history, id]);
  // An id that is not found and a record that recordView turns down both give null, and end in the
  // same bare box.
  const view = stored ? recordView(stored) : null;
  // This return comes after the hooks above, which must run in the same order on every render.
  // Detail is a component of its own so that its hooks run only when there is a view.
  if (!view) return <View testID={`screen-record-${id}`} style={styles.fill} />;
  return (
    <View testID={`screen-record-${id}`} style={styles.fill}>
      <Page header={<Header title={t('det_title')} onBack={back} isFocused />}>
        <Detail view={view} />
      </Page>
    </View>
  );
}

function Detail({ view }: { view: RecordView }) {
  // Keeps the text scale between 1 and MAX_FONT_SCALE. A setting of 0.85 counts as 1, so the
  // title's least width stays 120 and does not shrink with the text.
  const scale = Math.min(Math.max(useFontScale(), 1), MAX_FONT_SCALE);
  const { game, result, endedAt } = view;
  // Nothing sets this back to false, so the button reads as copied until the page is left;
  // pressing it again still copies.
  const [isCopied, setCopied] = useState(false);
  // Where the platform has no share sheet, what became of the text instead.
  const [shareFallback, setShareFallback] = useState<Exclude<ShareOutcome, 'shared'> | null>(null);
  const tc = game.tc;
  // Keyed on the game and the end time rather than on the view, which is worked out afresh each
  // time RecordDetail renders. A change of the copy or share state thus does not recompute the
  // timeline or the totals.
  const parts = useMemo(() => timeline(game, endedAt), [game, endedAt]);
  const distractMs = useMemo(() => totals(game, endedAt).distractMs, [game, endedAt]);
  // Built on every render, with labels fetched at that moment, so the sheet follows a change of
  // language. The handlers below close over this string and send exactly what is on screen.
  const sheet = toNotation(game, notationLabels(game));
  const segments = listedSegments(view);

  const copy = () => {
    void getClipboard()
      .copyText(sheet)
      .then((isDone) => {
        // A result of false changes nothing on the page: the title stays as it was and no message
        // appears.
        if (isDone) setCopied(true);
      });
  };
  const share = () => {
    void getShare()
      .shareText(sheet)
      .then((outcome) => {
        // A share sheet that took the text needs no word from the page.
        if (outcome === 'shared') return;
        // Here the adapter put the text on the clipboard instead, so the Copy button may say so
        // too.
        if (outcome === 'copied') setCopied(true);
        setShareFallback(outcome);
        // Spoken as well as drawn, with the same choice of message as the note under the buttons,
        // which appears away from the button just pressed.
        getA11y().announce(t(outcome === 'copied' ? 'det_shareCopied' : 'det_shareNone'));
      });
  };

  // Two things below are easy to break. A game whose end is not known shows a dash for its end
  // time, although endedAt still feeds the timeline and totals. And the focus and distraction
  // figures are wrapped in Said because their digits, such as 02:05, would be heard as a time of
  // day; the label gives the length in words.
  return (
    <>
      <View style={styles.head}>
        <ResultBadge result={result} isSpoken />
        <View style={[styles.headText, { minWidth: HEAD_TEXT_MIN * scale }]}>
          <Txt v="h2">{`${tcName(tc)} · ${tc.targetMin} | ${tc.budgetMin}`}</Txt>
          <Txt v="small">
            {commaJoin([
              dateLabel(game.startedAt),
              `${hhmm(game.startedAt)}–${view.hasEnd ? hhmm(endedAt) : '—'}`,
            ])}
          </Txt>
        </View>
        <View style={styles.headRight}>
          <Txt style={styles.notation}>{notationOf(result)}</Txt>
          <RatingLine view={view} />
        </View>
      </View>

      {view.goal !== '' ? (
        <Txt>{t('result_goal', { goal: view.goal })}</Txt>
      ) : (
        <Txt style={styles.muted}>{t('det_noGoal')}</Txt>
      )}

      <Card style={styles.card}>
        <Timeline parts={parts} height={20} />
        <View style={styles.figures}>
          <Said label={t('rec_focus', { t: spokenClock(view.focusMs) })}>
            <Txt v="small">{t('rec_focus', { t: fmtClock(view.focusMs) })}</Txt>
          </Said>
          <Said label={`${t('st_distract')} ${spokenClock(distractMs)}`}>
            <Txt v="small">{`${t('st_distract')} ${fmtClock(distractMs)}`}</Txt>
          </Said>
          <Txt v="small">
            {`${t('result_pickups')} ${countText(view.pickups)} · ${t('result_resisted')} ${countText(view.resisted)}`}
          </Txt>
        </View>
      </Card>

      <View style={styles.block}>
        <Txt v="caps" accessibilityRole="header" aria-level={2}>
          {t('det_segments')}
        </Txt>
        <View style={styles.segments}>
          {segments.map((seg, i) => {
            const state = t(STATE_NAME[seg.state]);
            // A think with a known cause reads like "Think · touched"; without a cause the state
            // stands alone, with no dangling dot.
            const name = seg.cause ? `${state} · ${t(CAUSE_NAME[seg.cause])}` : state;
            // Used both in the row and in its spoken label, so the two cannot differ.
            const start = hhmm(seg.start);
            return (
              <View
                key={i}
                style={[styles.segment, i > 0 && styles.hairline]}
                accessible
                accessibilityRole={READOUT_ROLE}
                // One element, its length said as a length: the digits alone read as a time of day.
                accessibilityLabel={spokenParts([start, name, spokenClock(seg.ms)])}
                testID="detail-segment"
              >
                <Txt style={styles.segStart}>{start}</Txt>
                <View style={[styles.dot, { backgroundColor: DOT[seg.state] }]} />
                <Txt style={styles.segName}>{name}</Txt>
                <Txt style={styles.segClock}>{fmtClock(seg.ms)}</Txt>
              </View>
            );
          })}
        </View>
      </View>

      <View style={styles.block}>
        <Txt v="caps" accessibilityRole="header" aria-level={2}>
          {t('det_notation')}
        </Txt>
        <View style={styles.paper}>
          <Txt selectable style={styles.sheet} testID="detail-sheet">
            {sheet}
          </Txt>
        </View>
        <View style={styles.buttons}>
          <Button
            kind="secondary"
            title={isCopied ? t('det_copied') : t('det_copy')}
            onPress={copy}
            style={styles.button}
          />
          <Button kind="secondary" title={t('det_share')} onPress={share} style={styles.button} />
        </View>
        {shareFallback ? (
          <Txt v="small" testID="detail-share-note">
            {t(shareFallback === 'copied' ? 'det_shareCopied' : 'det_shareNone')}
          </Txt>
        ) : null}
      </View>
    </>
  );
}

/**
 * Tries three cases in order: a game that is not rated says so, a rated one with an unreadable
 * rating or change shows a dash, and the rest show the new rating with the change in brackets.
 */
function RatingLine({ view }: { view: RecordView }) {
  if (!view.isRated) return <Txt style={[styles.rating, styles.muted]}>{t('result_notRated')}</Txt>;
  // Compared with null and not by truth, because a change of 0 is a real result: 1200 to 1200
  // reads "1200 (±0)".
  if (view.ratingAfter === null || view.delta === null) {
    return <Txt style={[styles.rating, styles.muted]}>—</Txt>;
  }
  // No change reads in the focus colour here, unlike the list, where it is plain.
  const color = view.delta < 0 ? deltaColor(view.delta) : C.focus;
  // The inner text repeats the rating style and overrides its colour, so only the bracket is
  // tinted.
  return (
    <Txt style={styles.rating}>
      {`${view.ratingAfter} `}
      <Txt style={[styles.rating, { color }]}>{`(${signed(view.delta)})`}</Txt>
    </Txt>
  );
}

/** A stored count that cannot be read shows as a dash rather than a made-up number. */
function countText(n: number | null): string {
  // Only null becomes a dash; a count of 0 is shown as "0".
  return n === null ? '—' : String(n);
}

// Room for a time control's name and shape ("Classical · 90 | 8") beside the badge.
const HEAD_TEXT_MIN = 120;

/**
 * The wrapping of the head rests on headText: its basis is 0, so its least width, 120 times the
 * text scale, decides when the row is full. At a scale of 1.5 that is 180, and headRight drops to
 * the next line once badge, title and rating no longer fit; its automatic left margin keeps it at
 * the right there.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: C.bg },
  // The result's notation and rating go under the title once it would be squeezed.
  head: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: S.md },
  headText: { flexGrow: 1, flexShrink: 1, flexBasis: 0, gap: 2 },
  headRight: { marginLeft: 'auto', alignItems: 'flex-end', gap: 2 },
  notation: { fontFamily: F.monoSemi, fontSize: 17, lineHeight: 22, textAlign: 'right' },
  rating: { fontSize: 13, lineHeight: 18, fontWeight: '600', textAlign: 'right', color: C.text },
  muted: { color: C.text3 },
  card: { gap: S.md },
  figures: { flexDirection: 'row', flexWrap: 'wrap', columnGap: S.lg, rowGap: S.xs },
  block: { gap: S.sm },
  segments: { backgroundColor: C.surface, borderRadius: R.lg, paddingHorizontal: S.lg },
  // A duration with no room beside its name goes under it, at the right.
  segment: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: S.md,
    minHeight: 44,
  },
  hairline: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: C.line2 },
  // A least width, not a fixed one: the times line up, and grown text still fits.
  segStart: { fontFamily: F.mono, fontSize: 14, minWidth: 48, color: C.text3 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  segName: { flex: 1, fontSize: 15, lineHeight: 20 },
  segClock: { fontFamily: F.monoMed, fontSize: 14, marginLeft: 'auto' },
  paper: { backgroundColor: C.sheet, borderRadius: R.md, padding: S.lg },
  sheet: { fontFamily: F.mono, fontSize: 13, lineHeight: 20, color: C.lcdInk },
  buttons: { flexDirection: 'row', gap: S.md },
  button: { flex: 1 },
});
