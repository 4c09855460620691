import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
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

// The newest games are labelled before the first drawing, enough for the rows a screen shows;
// the rest follow in slices, a task each, so no single task walks ten years of games.
const FIRST_GAMES = 60;
const SLICE_GAMES = 300;

/** The history's games with their day labels, complete once every slice has run. */
function useLabelled(history: readonly StoredGame[], lang: Lang) {
  // Day labels are relative ("Today"): a new day labels the history again.
  const now = useNow(60_000);
  const labelling = labellingOf(history, lang, now);
  if (labelling.next === 0) labelMore(labelling, FIRST_GAMES);
  const [, setLabelled] = useState(0);
  const isDone = labelling.next >= history.length;
  useEffect(() => {
    if (labelling.next >= labelling.history.length) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const more = () => {
      const isAll = labelMore(labelling, SLICE_GAMES);
      setLabelled(labelling.next);
      if (!isAll) timer = setTimeout(more, 0);
    };
    timer = setTimeout(more, 0);
    return () => clearTimeout(timer);
  }, [labelling]);
  return { labelled: labelling.views as readonly LabelledView[], isDone };
}

/** One entry of the flat list: the filter on top, a day's header, or a game. */
type Item =
  | { readonly kind: 'top' }
  | { readonly kind: 'day'; readonly group: DayGroup }
  | { readonly kind: 'row'; readonly view: RecordView; readonly isFirst: boolean };

const TOP: Item = { kind: 'top' };

/** The day headers and games in list order, after the filter at the top. */
function listItems(groups: readonly DayGroup[]): Item[] {
  const items: Item[] = [TOP];
  for (const group of groups) {
    items.push({ kind: 'day', group });
    group.data.forEach((view, i) => items.push({ kind: 'row', view, isFirst: i === 0 }));
  }
  return items;
}

/** Where each item starts, and the end of the last: every height is known before drawing. */
function itemOffsets(items: readonly Item[], topHeight: number, m: RowMetrics): number[] {
  const offsets = new Array<number>(items.length + 1);
  let y = 0;
  for (let i = 0; i < items.length; i++) {
    offsets[i] = y;
    const kind = items[i].kind;
    y += kind === 'top' ? topHeight : kind === 'day' ? m.dayHeight : m.rowHeight;
  }
  offsets[items.length] = y;
  return offsets;
}

/**
 * The Records tab: every finished game, newest first, grouped by day. The list is virtualised
 * and flat: day headers are items of their own, and every header and row has a height known in
 * advance, so a jump or a fast scroll places rows at once; the rows' width is taken once for
 * the list, so each timeline draws with its row. The list is its own scroller, which is why it
 * lays out the page frame itself rather than inside the scrolling `Page`.
 */
export function Records({ bottomInset }: { bottomInset: number }) {
  const [returnTo] = useState(() => {
    const id = openedId;
    openedId = null;
    return id ?? undefined;
  });
  const insets = useSafeAreaInsets();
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
  const [topHeight, setTopHeight] = useState(0);
  const onListLayout = useCallback((e: LayoutChangeEvent) => {
    setListWidth(e.nativeEvent.layout.width);
  }, []);
  const onTopLayout = useCallback((e: LayoutChangeEvent) => {
    setTopHeight(e.nativeEvent.layout.height);
  }, []);

  // The walk over the history runs once per history and language; a filter only regroups.
  const { labelled, isDone } = useLabelled(history, lang);
  const counts = useMemo(() => filterCounts(history), [history]);
  const groups = useMemo(() => groupByDay(labelled, filter), [labelled, filter]);
  const items = useMemo(() => listItems(groups), [groups]);
  const metrics = useMemo(
    // Text grows with the system setting up to the cap, and the fixed heights with it.
    () => rowMetrics(listWidth - 2 * S.xl, Math.min(fontScale, MAX_FONT_SCALE)),
    [listWidth, fontScale],
  );
  const offsets = useMemo(
    () => itemOffsets(items, topHeight, metrics),
    [items, topHeight, metrics],
  );
  const inset = useMemo(
    () => ({ top: S.sm, bottom: bottomInset + insets.bottom + S.xxl, side: S.xl }),
    [bottomInset, insets.bottom],
  );

  const isEmpty = counts.all === 0;
  // Games still to be labelled may yet match.
  const hasNoMatch = groups.length === 0 && isDone;
  // The filter on top is made again only when what it shows changes, not as the list scrolls.
  const top = useMemo(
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
      if (item.kind === 'top') return <View onLayout={onTopLayout}>{top}</View>;
      if (item.kind === 'day') return <DayHeader group={item.group} height={metrics.dayHeight} />;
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
    [onTopLayout, top, metrics, lang],
  );

  return (
    <View testID="screen-records" style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.header}>
        <Header title={t('rec_title')} />
      </View>
      <RecordList<Item>
        style={styles.list}
        onLayout={onListLayout}
        inset={inset}
        items={items}
        offsets={offsets}
        keyOf={keyOf}
        renderItem={renderItem}
        returnTo={returnTo}
      />
    </View>
  );
}

function keyOf(item: Item): string {
  if (item.kind === 'top') return 'top';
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
