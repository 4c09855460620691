import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t, type Lang } from '../../i18n';
import type { StoredGame } from '../../rules';
import { store, useStore, type Store } from '../../state';
import { C, Card, Header, MAX_FONT_SCALE, S, Segmented, Txt, useFontScale, useNow } from '../../ui';
import { DayHeader } from './DayHeader';
import { RecordList } from './RecordList';
import { RecordRow } from './RecordRow';
import { rowMetrics, type RowMetrics } from './rowParts';
import {
  FILTERS,
  filterCounts,
  groupByDay,
  labelMore,
  labellingOf,
  type DayGroup,
  type LabelledView,
  type RecordFilter,
  type RecordView,
} from './recordView';

const selectHistory = (s: Store) => s.history;
const selectLang = (s: Store) => s.lang;

const FILTER_KEY = { all: 'rec_all', win: 'rec_win', draw: 'rec_draw', loss: 'rec_loss' } as const;

// The game whose page was opened from the list: coming back, the list returns to its row.
let openedId: string | null = null;

const openRecord = (id: string) => {
  openedId = id;
  store.push({ name: 'record', id });
};

// The filter belongs to the visit of the tab, and a game's page opened from the list is part of
// that visit: the list closes under the page, so the filter is kept aside until another tab is
// chosen.
let keptFilter: RecordFilter = 'all';
let stopKeeping: (() => void) | null = null;

function forgetFilter() {
  stopKeeping?.();
  stopKeeping = null;
  keptFilter = 'all';
}

function keepFilter(filter: RecordFilter) {
  forgetFilter();
  const state = store.getState();
  if (filter === 'all' || state.tab !== 'records' || state.stack.length === 0) return;
  keptFilter = filter;
  stopKeeping = store.subscribe(() => {
    if (store.getState().tab !== 'records') forgetFilter();
  });
}

// The newest games are labelled with the rows that show them: a few for the top of the screen,
// then enough for a screen; the rest follow in slices, a task each, so no single task walks ten
// years of games.
const FIRST_GAMES = 8;
const SCREEN_GAMES = 32;
const SLICE_GAMES = 300;

/**
 * How far the tab is drawn: its title alone in the render that brings it in, then the filter with
 * the list's first few items, then the rest of what the screen shows, each in a task of its own
 * straight after the last, so that no task from the tap on is a long one.
 */
type Stage = 'frame' | 'first' | 'all';

// Enough items for the top of a screen: a few rows under their days.
const FIRST_ITEMS = 5;

function useStage(): Stage {
  const [stage, setStage] = useState<Stage>('frame');
  useEffect(() => {
    if (stage === 'all') return undefined;
    const timer = setTimeout(() => setStage(stage === 'frame' ? 'first' : 'all'), 0);
    return () => clearTimeout(timer);
  }, [stage]);
  return stage;
}

/** The history's games with their day labels, complete once every slice has run. */
function useLabelled(history: readonly StoredGame[], lang: Lang, isWhole: boolean) {
  // Day labels are relative ("Today"): a new day labels the history again.
  const now = useNow(60_000);
  const labelling = labellingOf(history, lang, now);
  const wanted = Math.min(history.length, isWhole ? SCREEN_GAMES : FIRST_GAMES);
  if (labelling.next < wanted) labelMore(labelling, wanted - labelling.next);
  const [, setLabelled] = useState(0);
  useEffect(() => {
    if (!isWhole || labelling.next >= labelling.history.length) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const more = () => {
      const isDone = labelMore(labelling, SLICE_GAMES);
      // The list grows under rows already drawn: an interruptible update, not an urgent one.
      startTransition(() => setLabelled(labelling.next));
      if (!isDone) timer = setTimeout(more, 0);
    };
    timer = setTimeout(more, 0);
    return () => clearTimeout(timer);
  }, [labelling, isWhole]);
  return {
    labelled: labelling.views as readonly LabelledView[],
    isDone: labelling.next >= history.length,
  };
}

/** One entry of the flat list under the filter: a day's header, or a game. */
type Item =
  | { readonly kind: 'day'; readonly group: DayGroup }
  | { readonly kind: 'row'; readonly view: RecordView; readonly isFirst: boolean };

/** The day headers and games in list order. */
function listItems(groups: readonly DayGroup[]): Item[] {
  const items: Item[] = [];
  for (const group of groups) {
    items.push({ kind: 'day', group });
    group.data.forEach((view, i) => items.push({ kind: 'row', view, isFirst: i === 0 }));
  }
  return items;
}

/** Where each item starts, and the end of the last: every height is known before drawing. */
function itemOffsets(items: readonly Item[], m: RowMetrics): number[] {
  const offsets = new Array<number>(items.length + 1);
  let y = 0;
  for (let i = 0; i < items.length; i++) {
    offsets[i] = y;
    y += items[i].kind === 'day' ? m.dayHeight : m.rowHeight;
  }
  offsets[items.length] = y;
  return offsets;
}

/**
 * The Records tab: every finished game, newest first, grouped by day. The tap that brings it in
 * draws the page's frame and title; the list follows in the tasks after it.
 */
export function Records({ bottomInset }: { bottomInset: number }) {
  const [returnTo] = useState(() => {
    const id = openedId;
    openedId = null;
    return id ?? undefined;
  });
  const insets = useSafeAreaInsets();
  const lang = useStore(selectLang);
  const stage = useStage();
  // Made once per language (a new one remade in it), not again with every slice of the list.
  const title = useMemo(
    () => (
      <View key={lang} style={styles.header}>
        <Header title={t('rec_title')} />
      </View>
    ),
    [lang],
  );
  return (
    <View
      testID="screen-records"
      // Told as still coming until the filter and every row of the screen are drawn.
      aria-busy={stage !== 'all'}
      style={[styles.page, { paddingTop: insets.top }]}
    >
      {title}
      {stage === 'frame' ? null : (
        <GameList
          bottomInset={bottomInset + insets.bottom}
          isWhole={stage === 'all'}
          returnTo={returnTo}
        />
      )}
    </View>
  );
}

/**
 * The filter and the games under it. The list is virtualised and flat: day headers are items of
 * their own, and every header and row has a height known in advance, so a jump or a fast scroll
 * places rows at once; the rows' width is taken once for the list, so each timeline draws with
 * its row. The list is its own scroller, which is why the page frame is laid out here rather
 * than inside the scrolling `Page`.
 */
function GameList({
  bottomInset,
  isWhole,
  returnTo,
}: {
  bottomInset: number;
  /** Whether every item is drawn, or only the first few of a screen. */
  isWhole: boolean;
  returnTo: string | undefined;
}) {
  const window = useWindowDimensions();
  const fontScale = useFontScale();
  const history = useStore(selectHistory);
  const lang = useStore(selectLang);
  const [filter, setFilter] = useState<RecordFilter>(() => keptFilter);
  const filterNow = useRef(filter);
  const choose = useCallback((next: RecordFilter) => {
    filterNow.current = next;
    setFilter(next);
  }, []);
  useEffect(() => {
    forgetFilter();
    return () => keepFilter(filterNow.current);
  }, []);
  // Until the list has been laid out, the window's width is the best guess for it.
  const [listWidth, setListWidth] = useState(window.width);
  const onListLayout = useCallback((e: LayoutChangeEvent) => {
    setListWidth(e.nativeEvent.layout.width);
  }, []);

  // The walk over the history runs once per history and language; a filter only regroups.
  const { labelled, isDone } = useLabelled(history, lang, isWhole);
  const counts = useMemo(() => filterCounts(history), [history]);
  const groups = useMemo(() => groupByDay(labelled, filter), [labelled, filter]);
  const items = useMemo(() => {
    const all = listItems(groups);
    return isWhole ? all : all.slice(0, FIRST_ITEMS);
  }, [groups, isWhole]);
  const metrics = useMemo(
    // Text grows with the system setting up to the cap, and the fixed heights with it.
    () => rowMetrics(listWidth - 2 * S.xl, Math.min(fontScale, MAX_FONT_SCALE)),
    [listWidth, fontScale],
  );
  const offsets = useMemo(() => itemOffsets(items, metrics), [items, metrics]);
  const inset = useMemo(
    () => ({ top: S.sm, bottom: bottomInset + S.xxl, side: S.xl }),
    [bottomInset],
  );

  const isEmpty = counts.all === 0;
  // Games still to be labelled may yet match.
  const hasNoMatch = isDone && groups.length === 0;
  // The filter on top is made again only when what it shows changes, not as the list scrolls.
  const header = useMemo(
    () =>
      isEmpty ? (
        <Card style={styles.empty}>
          <Txt v="h2">{t('rec_empty')}</Txt>
          <Txt v="small">{t('rec_emptyBody')}</Txt>
        </Card>
      ) : (
        <View style={styles.top}>
          <Segmented
            label={t('rec_filter')}
            // Remade in each language, so its texts and their fit follow it.
            key={lang}
            options={FILTERS.map((value) => ({
              value,
              label: `${t(FILTER_KEY[value])} ${counts[value]}`,
            }))}
            value={filter}
            onChange={choose}
          />
          {hasNoMatch ? <Txt v="small">{t('rec_emptyFilter')}</Txt> : null}
        </View>
      ),
    [isEmpty, hasNoMatch, counts, filter, choose, lang],
  );

  const renderItem = useCallback(
    (item: Item) => {
      if (item.kind === 'day') {
        return <DayHeader group={item.group} height={metrics.dayHeight} lang={lang} />;
      }
      return (
        <RecordRow
          view={item.view}
          onOpen={openRecord}
          lang={lang}
          metrics={metrics}
          isFirst={item.isFirst}
        />
      );
    },
    [metrics, lang],
  );

  return (
    <RecordList<Item>
      style={styles.list}
      onLayout={onListLayout}
      inset={inset}
      header={header}
      items={items}
      offsets={offsets}
      keyOf={keyOf}
      renderItem={renderItem}
      // Only the whole list has the row to go back to.
      returnTo={isWhole ? returnTo : undefined}
    />
  );
}

function keyOf(item: Item): string {
  if (item.kind === 'day') return `day-${item.group.label}-${item.group.data[0]?.game.id ?? ''}`;
  return item.view.game.id;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.bg },
  header: { paddingHorizontal: S.xl },
  list: { flex: 1 },
  top: { gap: S.md },
  empty: { gap: S.xs },
});
