import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { shortDuration, t } from '../../i18n';
import { store, useStore, type Store } from '../../state';
import { C, Card, Divider, Header, S, Segmented, Txt } from '../../ui';
import { RecordRow } from './RecordRow';
import {
  FILTERS,
  filterCounts,
  groupByDay,
  labelledHistory,
  type DayGroup,
  type RecordFilter,
  type RecordView,
} from './recordView';

const selectHistory = (s: Store) => s.history;
const selectLang = (s: Store) => s.lang;

const FILTER_KEY = { all: 'rec_all', win: 'rec_win', draw: 'rec_draw', loss: 'rec_loss' } as const;

const openRecord = (id: string) => store.push({ name: 'record', id });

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

/**
 * The Records tab: every finished game, newest first, grouped by day. The list is virtualised,
 * so it draws a screenful however long the history; it is its own scroller, which is why it
 * lays out the page frame itself rather than inside the scrolling `Page`.
 */
export function Records({ bottomInset }: { bottomInset: number }) {
  const insets = useSafeAreaInsets();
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

  // The walk over the history runs once per history and language; a filter only regroups.
  const labelled = labelledHistory(history, lang);
  const counts = useMemo(() => filterCounts(labelled), [labelled]);
  const groups = useMemo(() => groupByDay(labelled, filter), [labelled, filter]);

  const options = FILTERS.map((value) => ({
    value,
    label: `${t(FILTER_KEY[value])} ${counts[value]}`,
  }));

  const top =
    labelled.length === 0 ? (
      <Card style={styles.empty}>
        <Txt v="h2">{t('rec_empty')}</Txt>
        <Txt v="small">{t('rec_emptyBody')}</Txt>
      </Card>
    ) : (
      <View style={styles.top}>
        <Segmented options={options} value={filter} onChange={choose} />
        {groups.length === 0 ? <Txt v="small">{t('rec_emptyFilter')}</Txt> : null}
      </View>
    );

  const renderItem = useCallback(
    ({ item }: { item: RecordView }) => <RecordRow view={item} onOpen={openRecord} lang={lang} />,
    [lang],
  );

  return (
    <View testID="screen-records" style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.header}>
        <Header title={t('rec_title')} />
      </View>
      <SectionList<RecordView, DayGroup>
        style={styles.list}
        contentContainerStyle={[
          styles.content,
          { paddingBottom: bottomInset + insets.bottom + S.xxl },
        ]}
        sections={groups}
        keyExtractor={keyOf}
        renderItem={renderItem}
        renderSectionHeader={renderDayHeader}
        ItemSeparatorComponent={Divider}
        ListHeaderComponent={top}
        stickySectionHeadersEnabled={false}
        showsVerticalScrollIndicator={false}
        initialNumToRender={12}
        extraData={lang}
      />
    </View>
  );
}

const keyOf = (view: RecordView) => view.game.id;

function renderDayHeader({ section }: { section: DayGroup }) {
  return (
    <View style={styles.day}>
      <Txt style={styles.dayLabel} accessibilityRole="header" numberOfLines={1}>
        {section.label}
      </Txt>
      <Txt v="small">{t('rec_focus', { t: shortDuration(section.focusMs) })}</Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.bg },
  header: { paddingHorizontal: S.xl },
  list: { flex: 1 },
  content: { paddingHorizontal: S.xl, paddingTop: S.sm },
  top: { gap: S.md },
  empty: { gap: S.xs },
  day: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'space-between',
    gap: S.md,
    paddingTop: S.xl,
    paddingBottom: S.xs,
  },
  dayLabel: { flexShrink: 1, fontSize: 15, lineHeight: 20, fontWeight: '700' },
});
