import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactElement,
} from 'react';
import { View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { listWindow, type ListWindow } from './listWindow';
import type { RecordListProps } from './RecordListProps';

// The first rows are drawn with the items' first render, however many items that render has.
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
 * The list in the browser: the header in the page's own flow, then every item placed at its known
 * offset in a box of the items' whole height, and only those on screen and a margin around it
 * drawn, a few more every other frame. A browser's virtualised list draws rows in batches and
 * lays out every cell again as it goes; here a row, once drawn, is left alone until it is far off
 * screen. The items stand where their offsets say, whatever the header's height, so nothing moves
 * once the header is laid out.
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
  returnTo,
}: RecordListProps<T>) {
  const { height: windowHeight } = useWindowDimensions();
  const [follow] = useState(() =>
    listWindow({ first: 0, last: FIRST_DRAW }, windowHeight, nextFrame),
  );
  // The room above the items: it moves the screen among them, so it is told to the window
  // rather than kept as state that would draw the list again.
  const headerBox = useRef<HTMLDivElement>(null);
  const headerHeight = useRef(0);
  const placed = useRef(offsets);
  useEffect(() => {
    placed.current = offsets;
    follow.placed(offsets, inset.top + headerHeight.current);
  }, [follow, offsets, inset.top]);
  useEffect(() => {
    const box = headerBox.current;
    if (!box || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => {
      if (box.offsetHeight === headerHeight.current) return;
      headerHeight.current = box.offsetHeight;
      follow.placed(placed.current, inset.top + headerHeight.current);
    });
    observer.observe(box);
    return () => observer.disconnect();
  }, [follow, inset.top]);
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
  const hasReturned = useRef(false);
  const stopSeeking = useRef(() => {});
  useEffect(() => () => stopSeeking.current(), []);
  useEffect(() => {
    const el = scroller.current;
    if (returnTo === undefined || hasReturned.current || !el) return;
    hasReturned.current = true;
    const index = items.findIndex((item) => keyOf(item) === returnTo);
    if (index < 0) return;
    const room = inset.top + (headerBox.current?.offsetHeight ?? 0);
    el.scrollTop = Math.max(0, room + offsets[index] - el.clientHeight / 3);
    follow.scrolled(el.scrollTop);
    // The row is drawn in a frame to come; the list may change meanwhile, which does not stop
    // the search for it.
    let frames = 0;
    const seek = () => {
      const selector = `[data-key="${CSS.escape(returnTo)}"] [tabindex]`;
      const cell = el.querySelector<HTMLElement>(selector);
      if (cell) cell.focus({ preventScroll: true });
      else if (++frames < MAX_SEEK_FRAMES) stopSeeking.current = nextFrame(seek);
    };
    seek();
  }, [returnTo, items, keyOf, offsets, inset.top, follow]);
  const onBoxLayout = useCallback(
    (e: LayoutChangeEvent) => {
      follow.resized(e.nativeEvent.layout.height);
      onLayout?.(e);
    },
    [follow, onLayout],
  );
  const content = useMemo<CSSProperties>(
    () => ({
      paddingTop: inset.top,
      paddingBottom: inset.bottom,
      paddingLeft: inset.side,
      paddingRight: inset.side,
    }),
    [inset.top, inset.bottom, inset.side],
  );

  return (
    <View style={style} onLayout={onBoxLayout}>
      <div ref={scroller} style={SCROLLER}>
        <div style={content}>
          <div ref={headerBox}>{header}</div>
          <div style={{ position: 'relative', height: offsets[offsets.length - 1] }}>
            <Cells
              follow={follow}
              items={items}
              offsets={offsets}
              renderItem={renderItem}
              keyOf={keyOf}
            />
          </div>
        </div>
      </div>
    </View>
  );
}

type CellsProps<T> = Pick<RecordListProps<T>, 'items' | 'offsets' | 'renderItem' | 'keyOf'> & {
  follow: ListWindow;
};

/** The drawn items: the one part of the list that redraws as it scrolls. */
function Cells<T>({ follow, items, offsets, renderItem, keyOf }: CellsProps<T>) {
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
        top={offsets[i]}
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
  render: (item: T) => ReactElement;
};

// A cell redraws only when its item, its place or the way items are drawn changes.
const Cell = memo(function Cell<T>({ item, keyOf, top, render }: CellProps<T>) {
  return (
    <div data-key={keyOf} style={{ position: 'absolute', top, left: 0, right: 0 }}>
      {render(item)}
    </div>
  );
}) as <T>(props: CellProps<T>) => ReactElement;
