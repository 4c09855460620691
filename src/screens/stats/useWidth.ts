import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/** The width the layout gives a view; 0 until it is known, so charts draw nothing before. */
export function useWidth(): [number, (e: LayoutChangeEvent) => void] {
  const [width, setWidth] = useState(0);
  const onLayout = useCallback((e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width), []);
  return [width, onLayout];
}
