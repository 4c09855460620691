import {
  memo,
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactElement,
} from 'react';
import { View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { listWindow, type ListWindow } from './listWindow';
import type { ListInset, RecordListProps } from './RecordListProps';

const FIRST_DRAW = 12;
// Frames to wait for the row came back to to be drawn before giving up on focusing it.
const MAX_SEEK_FRAMES = 30;

function nextFrame(step: () => void): () => void {
  const id = requestAnimationFrame(step);
  return () => cancelAnimationFrame(id);
}

// The scroller and the boxes are the browser's own: a scroll runs no more than the window's
// step, and the rows redraw only when the window changes.
const SCROLLER: CSSProperties = {
  position: 'absolute',
  top: 0,
  right: 0,
  bottom: 0,
  left: 0,
  overflowX: 'hidden',
  overflowY: 'auto',
  scrollbarWidth: 'none',
};

/**
 * The list in the browser: every item is placed at its known offset in a box of the whole
 * list's height, and only those on screen and a margin around it are drawn, a few more every
 * other frame. A browser's virtualised list draws rows in batches and lays out every cell again as
 * it goes; here a row, once drawn, is left alone until it is far off screen.
 */
export function RecordList<T>({
  items,
  offsets,
  renderItem,
  keyOf,
  inset,
  style,
  onLayout,
  returnTo,
}: RecordListProps<T>) {
  const { height: windowHeight } = useWindowDimensions();
  const [follow] = useState(() =>
    listWindow({ first: 0, last: Math.min(items.length, FIRST_DRAW) }, windowHeight, nextFrame),
  );
  useEffect(() => follow.placed(offsets, inset.top), [follow, offsets, inset.top]);
  const scroller = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const onScroll = () => follow.scrolled(el.scrollTop);
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll);
      follow.stop();
    };
  }, [follow]);
  // Back from a game's page: the list stands where that game is, and its row has the focus.
  const returnedTo = useRef(returnTo);
  useEffect(() => {
    const key = returnedTo.current;
    const el = scroller.current;
    if (key === undefined || !el) return undefined;
    returnedTo.current = undefined;
    const index = items.findIndex((item) => keyOf(item) === key);
    if (index < 0) return undefined;
    el.scrollTop = Math.max(0, inset.top + offsets[index] - el.clientHeight / 3);
    follow.scrolled(el.scrollTop);
    let frames = 0;
    let stop = () => {};
    const seek = () => {
      const cell = el.querySelector<HTMLElement>(`[data-key="${CSS.escape(key)}"] [tabindex]`);
      if (cell) cell.focus({ preventScroll: true });
      else if (++frames < MAX_SEEK_FRAMES) stop = nextFrame(seek);
    };
    seek();
    return () => stop();
    // Runs again as the list changes, but only its first run finds a key to go back to.
  }, [items, keyOf, offsets, inset.top, follow]);
  const onBoxLayout = useCallback(
    (e: LayoutChangeEvent) => {
      follow.resized(e.nativeEvent.layout.height);
      onLayout?.(e);
    },
    [follow, onLayout],
  );

  return (
    <View style={style} onLayout={onBoxLayout}>
      <div ref={scroller} style={SCROLLER}>
        <div
          style={{
            position: 'relative',
            height: inset.top + offsets[offsets.length - 1] + inset.bottom,
          }}
        >
          <Cells
            follow={follow}
            items={items}
            offsets={offsets}
            renderItem={renderItem}
            keyOf={keyOf}
            inset={inset}
          />
        </div>
      </div>
    </View>
  );
}

type CellsProps<T> = Pick<RecordListProps<T>, 'items' | 'offsets' | 'renderItem' | 'keyOf'> & {
  follow: ListWindow;
  inset: ListInset;
};

/** The drawn items: the one part of the list that redraws as it scrolls. */
function Cells<T>({ follow, items, offsets, renderItem, keyOf, inset }: CellsProps<T>) {
  const drawn = useSyncExternalStore(follow.subscribe, follow.drawn);
  const count = items.length;
  const cells: ReactElement[] = [];
  for (let i = Math.min(drawn.first, count); i < Math.min(drawn.last, count); i++) {
    const item = items[i];
    cells.push(
      <Cell
        key={keyOf(item)}
        item={item}
        keyOf={keyOf(item)}
        top={inset.top + offsets[i]}
        side={inset.side}
        render={renderItem}
      />,
    );
  }
  return cells;
}

type CellProps<T> = {
  item: T;
  keyOf: string;
  top: number;
  side: number;
  render: (item: T) => ReactElement;
};

// A cell redraws only when its item, its place or the way items are drawn changes.
const Cell = memo(function Cell<T>({ item, keyOf, top, side, render }: CellProps<T>) {
  return (
    <div data-key={keyOf} style={{ position: 'absolute', top, left: side, right: side }}>
      {render(item)}
    </div>
  );
}) as <T>(props: CellProps<T>) => ReactElement;
