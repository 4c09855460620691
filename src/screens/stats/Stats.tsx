/*
 * Draws the player's statistics from the history and rating in the store, and writes nothing back.
 * The history and the current time go through summaryOf, and its summary decides between an empty
 * card and the full body. The body hands parts of that one summary to the chart, the week bars,
 * the strips of figures, the insight card and the list of reasons, so they all describe the same
 * games. Texts are looked up while drawing, which is why the language has to trigger a redraw.
 */
import { StyleSheet, View } from 'react-native';

import {
  commaJoin,
  reasonInSentence,
  reasonName,
  shortDuration,
  signed,
  spokenParts,
  t,
  titleName,
} from '../../i18n';
import type { StatsSummary } from '../../rules';
import { useStore, type Store } from '../../state';
import {
  C,
  Card,
  Divider,
  F,
  Header,
  MAX_FONT_SCALE,
  Page,
  S,
  Txt,
  useFontScale,
  useNow,
} from '../../ui';
import { Facts } from './Facts';
import { RatingChart } from './RatingChart';
import {
  chartLabel,
  chartSeries,
  dayLabelKey,
  dayNameKey,
  pickupsText,
  resistText,
  summaryOf,
} from './statsView';
import { WeekBars } from './WeekBars';

/**
 * These selectors return what the store holds and build nothing. One that made a new array on each
 * call would give summaryOf a different history each time, and the kept summary could not be used
 * again.
 */
const selectHistory = (s: Store) => s.history;
const selectRating = (s: Store) => s.rating;
const selectLang = (s: Store) => s.lang;

const MAX_REASONS = 6;
/**
 * Width in minutes of the span the insight names. The summary gives just the start of its bucket,
 * so this has to equal the width the games were counted with: a start of 35 reads as 35–40.
 */
const BUCKET_MIN = 5;

/** The Stats tab: the player's form and habits over the whole history. */
export function Stats({ bottomInset }: { bottomInset: number }) {
  const history = useStore(selectHistory);
  const rating = useStore(selectRating);
  // Only read so that a change of language redraws the texts.
  useStore(selectLang);

  // The walk over the whole history runs once per history (and day), not per redraw or visit.
  // A new day moves the week and the streak on; within one, the kept summary comes back.
  const now = useNow(60_000);
  const { s, weekDelta } = summaryOf(history, now);

  // The choice rests on the number of games, not on their results. Abandoned games alone bring up
  // the full body, with wins, draws and losses all at 0.
  return (
    <View testID="screen-stats" style={styles.root}>
      <Page bottomInset={bottomInset} header={<Header title={t('stats_title')} />}>
        {s.games === 0 ? (
          <Card style={styles.empty}>
            <Txt v="h2">{t('stats_empty')}</Txt>
            <Txt v="small">{t('stats_emptyBody')}</Txt>
          </Card>
        ) : (
          <StatsBody s={s} rating={rating} weekDelta={weekDelta} />
        )}
      </Page>
    </View>
  );
}

/**
 * Drawn only when there is at least one game. The rating shown large is the store's current one,
 * passed beside the summary; the chart's points and its spoken label are both made from that
 * rating and the summary's series, so change the two together.
 */
function StatsBody({
  s,
  rating,
  weekDelta,
}: {
  s: StatsSummary;
  rating: number;
  weekDelta: number;
}) {
  // Made even when the change is 0, because the spoken label includes it then (±0) while the
  // visible text is left out. Below 0 the visible text is red, above 0 it has the focus colour.
  const delta = t('stats_weekDelta', { d: signed(weekDelta) });
  const series = chartSeries(s.ratingSeries, rating);
  // One short label per day, in the order of s.week. The bars receive days and labels as two
  // lists, so sorting or filtering one without the other would put names under the wrong days.
  const labels = s.week.map((d) => t(dayLabelKey(d.day)));
  // Adds milliseconds and formats the sum once: days of 35 and 50 minutes give 85, shown as 1 h 25
  // min.
  const weekFocus = s.week.reduce((sum, d) => sum + d.focusMs, 0);
  const weekLabel = commaJoin(
    s.week.map((d) => `${t(dayNameKey(d.day))} ${shortDuration(d.focusMs)}`),
  );

  // Every figure is focusable, so a keyboard can walk the page (and scroll it) figure by figure.
  return (
    <View style={styles.body}>
      <View
        style={styles.ratingRow}
        accessible
        focusable
        accessibilityLabel={spokenParts([`${t('stats_rating')} ${rating}`, delta])}
      >
        <View style={styles.ratingLeft}>
          <Txt style={styles.rating}>{String(rating)}</Txt>
          {weekDelta !== 0 ? (
            <Txt style={[styles.delta, { color: weekDelta < 0 ? C.red600 : C.focus }]}>{delta}</Txt>
          ) : null}
        </View>
        <View style={styles.ratingRight}>
          <Txt v="small" style={styles.right}>
            {`${titleName(rating)} · ${t('local')}`}
          </Txt>
          <Txt v="small" style={styles.right}>
            {t('stats_recent', { n: s.games })}
          </Txt>
        </View>
      </View>

      <RatingChart
        series={series}
        height={110}
        accessibilityLabel={chartLabel(s.ratingSeries, rating)}
      />

      <View>
        <Divider />
        <Facts
          items={[
            { label: t('rec_win'), value: String(s.wins), color: C.focus },
            { label: t('rec_draw'), value: String(s.draws) },
            { label: t('rec_loss'), value: String(s.losses), color: C.red600 },
          ]}
        />
        <Divider />
      </View>

      <View style={styles.week}>
        <View style={styles.spread}>
          <Txt v="caps" style={styles.shrink}>
            {t('stats_week')}
          </Txt>
          <Txt v="small" style={styles.total}>
            {shortDuration(weekFocus)}
          </Txt>
        </View>
        <WeekBars days={s.week} labels={labels} height={100} accessibilityLabel={weekLabel} />
      </View>

      <Facts
        items={[
          { label: t('stats_resist'), value: resistText(s.resistRate) },
          { label: t('stats_pph'), value: pickupsText(s.pickupsPerHour) },
          { label: t('stats_streak'), value: t('stats_streakN', { n: s.streakDays }) },
        ]}
      />

      <Insight s={s} />
      <Reasons s={s} />
    </View>
  );
}

/** When in a game the player most often gives in, and the reason given most. */
function Insight({ s }: { s: StatsSummary }) {
  // A bucket may start at minute 0, so the check is for null; a plain falsy check would hide the
  // insight for the first minutes of a game.
  const a = s.commonDistractBucketMin;
  if (a === null) return null;
  const title = t('stats_insight', { a, b: a + BUCKET_MIN });
  // Relies on the reasons coming most frequent first. The list is empty when no review gave a
  // reason, and the sentence about the cause is then left out.
  const top = s.reasons[0];
  // The two parts are joined with nothing between them, so a space has to come from the texts
  // themselves. With 3 games and a count of 1 the first part says 1 time in 3 games.
  const body =
    t('stats_insightN', { n: s.games, k: s.commonDistractCount }) +
    (top ? t('stats_insightWhy', { r: reasonInSentence(top.reason), n: top.count }) : '');
  return (
    <Card style={styles.insight}>
      <View
        accessible
        focusable
        accessibilityLabel={spokenParts([title, body.trim()])}
        style={styles.insightInner}
      >
        <Txt v="h2" style={styles.insightTitle}>
          {title}
        </Txt>
        <Txt v="small" style={styles.insightBody}>
          {body}
        </Txt>
      </View>
    </Card>
  );
}

/**
 * Lists the leading reasons with bars measured against the most frequent one, not against the
 * total. The font scale is read before the early return because a hook has to run on every draw,
 * with or without reasons. The scale is held between 1 and MAX_FONT_SCALE, so text set smaller
 * than normal leaves the column at its base width.
 */
function Reasons({ s }: { s: StatsSummary }) {
  // The labels' column widens with grown text, so a reason still fits its two lines.
  const labelWidth = REASON_LABEL * Math.min(Math.max(useFontScale(), 1), MAX_FONT_SCALE);
  const first = s.reasons[0];
  if (!first) return null;
  return (
    <View style={styles.reasons}>
      <Txt v="caps">{t('stats_reasons')}</Txt>
      {s.reasons.slice(0, MAX_REASONS).map((r) => {
        const label = reasonName(r.reason);
        // With counts of 2 and 1 the bars fill 100% and 50% of their tracks. A first count of 0
        // gives empty bars rather than a division by zero, and the cap keeps a later, larger count
        // from going past the track.
        const share = first.count > 0 ? Math.min(1, r.count / first.count) : 0;
        return (
          <View
            key={r.reason}
            style={styles.reason}
            accessible
            focusable
            accessibilityLabel={`${label} ${r.count}`}
          >
            <Txt style={[styles.reasonLabel, { width: labelWidth }]} numberOfLines={2}>
              {label}
            </Txt>
            <View style={styles.track}>
              <View testID="reason-bar" style={[styles.bar, { width: `${share * 100}%` }]} />
            </View>
            <Txt style={styles.count}>{String(r.count)}</Txt>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Width of the label column at normal text size. It is declared below the component that uses it,
 * which works because it is read only on drawing, once the module has run.
 */
const REASON_LABEL = 88;

/**
 * In a reason's row the label has a set width and the count a minimum one, so the tracks between
 * them come out equally long and their bars can be compared down the list.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  empty: { gap: S.xs },
  body: { gap: S.xl },
  // Too narrow beside the rating (long English, larger text), the title goes under it.
  ratingRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-end', gap: S.md },
  // The week's change goes under the rating when grown text leaves no room beside it.
  ratingLeft: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'baseline',
    columnGap: S.sm,
    flexShrink: 1,
  },
  rating: { fontFamily: F.display, fontSize: 48, lineHeight: 54, letterSpacing: -1 },
  delta: { fontSize: 15, lineHeight: 20, fontWeight: '600' },
  ratingRight: { flexGrow: 1, flexBasis: 130, alignItems: 'flex-end', paddingBottom: 6 },
  right: { textAlign: 'right' },
  week: { gap: S.md },
  spread: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'baseline',
    gap: S.md,
  },
  shrink: { flexShrink: 1 },
  total: { fontWeight: '600', color: C.text2 },
  insight: { backgroundColor: C.red50 },
  insightInner: { gap: S.xs },
  insightTitle: { color: C.redInk },
  insightBody: { color: C.text2 },
  reasons: { gap: S.md },
  reason: { flexDirection: 'row', alignItems: 'center', gap: S.md, minHeight: 24 },
  // Long English reasons take a second line rather than being cut.
  reasonLabel: { fontSize: 14, lineHeight: 19 },
  track: { flex: 1, height: 8, borderRadius: 4, backgroundColor: C.wash, overflow: 'hidden' },
  bar: { height: 8, borderRadius: 4, backgroundColor: C.red },
  count: { minWidth: 24, textAlign: 'right', fontFamily: F.monoMed, fontSize: 14, lineHeight: 20 },
});
