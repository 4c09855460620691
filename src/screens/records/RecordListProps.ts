import type { ReactElement } from 'react';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';

/** The room around the list's items, inside its scroller. */
export type ListInset = { readonly top: number; readonly bottom: number; readonly side: number };

/** A scrolling list of items whose heights are all known before they are drawn. */
export type RecordListProps<T> = {
  /** Drawn above the items and scrolled with them, at whatever height it takes. */
  readonly header: ReactElement;
  readonly items: readonly T[];
  /**
   * Where each item starts below the header, and the end of the last: one entry more than there
   * are items.
   */
  readonly offsets: readonly number[];
  /** Draws an item; a new function redraws every item on screen. */
  readonly renderItem: (item: T) => ReactElement;
  readonly keyOf: (item: T) => string;
  readonly inset: ListInset;
  readonly style?: StyleProp<ViewStyle>;
  readonly onLayout?: (e: LayoutChangeEvent) => void;
  /**
   * The item brought into view and given the focus the first time it is given: the one came back
   * from.
   */
  readonly returnTo?: string;
};
