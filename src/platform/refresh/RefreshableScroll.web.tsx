/*
 * Draws the browser's refreshable column, which can be refreshed by the button or by dragging down
 * from the top. Both call the same onRefresh, and both are held back while `refreshing` is true.
 */
import { useCallback, useEffect, useRef } from 'react';
import { ScrollView, View } from 'react-native';

import { RefreshBar } from './RefreshBar';
import type { RefreshableScrollProps } from './types';
import { usePullToRefresh } from './usePullToRefresh';

export type { RefreshableScrollProps } from './types';

export function RefreshableScroll({
  refreshing,
  onRefresh,
  refreshLabel,
  header,
  children,
  style,
  contentContainerStyle,
  scrollKey,
}: RefreshableScrollProps) {
  const scroll = useRef<ScrollView>(null);
  // Must keep its identity between renders: the hook attaches its touch listeners anew when this
  // function changes, and a drag under way would lose its starting point.
  const node = useCallback((): unknown => scroll.current?.getScrollableNode(), []);
  usePullToRefresh(node, onRefresh, refreshing);
  useEffect(() => scroll.current?.scrollTo({ y: 0, animated: false }), [scrollKey]);
  // A header stands outside the content's own padding.
  const padded = header === undefined;
  return (
    <ScrollView ref={scroll} style={style} contentContainerStyle={padded ? contentContainerStyle : undefined}>
      {header}
      <RefreshBar refreshing={refreshing} onRefresh={onRefresh} refreshLabel={refreshLabel} />
      {padded ? children : <View style={contentContainerStyle}>{children}</View>}
    </ScrollView>
  );
}
