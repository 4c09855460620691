import { useCallback, useMemo } from 'react';
import { FlatList } from 'react-native';

import type { RecordListProps } from './RecordListProps';

/**
 * The list on the phone: a virtualised list told every item's place, so a jump or a fast scroll
 * places rows at once. Rows come a few at a time rather than the default ten, since a batch of
 * ten rows is one long frame while scrolling.
 */
export function RecordList<T>({
  items,
  offsets,
  renderItem,
  keyOf,
  inset,
  style,
  onLayout,
}: RecordListProps<T>) {
  const getItemLayout = useCallback(
    (_: ArrayLike<T> | null | undefined, index: number) => ({
      index,
      offset: offsets[index],
      length: offsets[index + 1] - offsets[index],
    }),
    [offsets],
  );
  const renderCell = useCallback(({ item }: { item: T }) => renderItem(item), [renderItem]);
  const content = useMemo(
    () => ({ paddingHorizontal: inset.side, paddingTop: inset.top, paddingBottom: inset.bottom }),
    [inset.side, inset.top, inset.bottom],
  );
  return (
    <FlatList<T>
      style={style}
      onLayout={onLayout}
      contentContainerStyle={content}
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
