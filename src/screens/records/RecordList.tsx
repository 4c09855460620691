import { useCallback, useMemo, useState } from 'react';
import { FlatList, View, type LayoutChangeEvent } from 'react-native';

import type { RecordListProps } from './RecordListProps';

/**
 * The list on the phone: a virtualised list told every item's place, so a jump or a fast scroll
 * places rows at once. Rows come a few at a time rather than the default ten, since a batch of
 * ten rows is one long frame while scrolling.
 */
export function RecordList<T>({
  header,
  items,
  offsets,
  renderItem,
  keyOf,
  inset,
  style,
  onLayout,
}: RecordListProps<T>) {
  // The items' places start below the header, whose height is known once it is laid out.
  const [headerHeight, setHeaderHeight] = useState(0);
  const onHeaderLayout = useCallback((e: LayoutChangeEvent) => {
    setHeaderHeight(e.nativeEvent.layout.height);
  }, []);
  const getItemLayout = useCallback(
    (_: ArrayLike<T> | null | undefined, index: number) => ({
      index,
      offset: headerHeight + offsets[index],
      length: offsets[index + 1] - offsets[index],
    }),
    [offsets, headerHeight],
  );
  const renderCell = useCallback(({ item }: { item: T }) => renderItem(item), [renderItem]);
  const content = useMemo(
    () => ({ paddingHorizontal: inset.side, paddingTop: inset.top, paddingBottom: inset.bottom }),
    [inset.side, inset.top, inset.bottom],
  );
  const top = useMemo(
    () => <View onLayout={onHeaderLayout}>{header}</View>,
    [onHeaderLayout, header],
  );
  return (
    <FlatList<T>
      style={style}
      onLayout={onLayout}
      contentContainerStyle={content}
      ListHeaderComponent={top}
      data={items}
      keyExtractor={keyOf}
      renderItem={renderCell}
      getItemLayout={getItemLayout}
      showsVerticalScrollIndicator={false}
      initialNumToRender={12}
      windowSize={5}
      maxToRenderPerBatch={3}
      updateCellsBatchingPeriod={16}
    />
  );
}
