/*
 * Draws a ScrollView with the refresh button under the header and a touch pull on its scrolling
 * element. Both call `onRefresh`, and neither does while `refreshing` is true.
 */
import { useCallback } from 'react';
import { ScrollView, View } from 'react-native';

import { RefreshBar } from './RefreshBar';
import type { RefreshableScrollProps } from './types';
import { usePullToRefresh } from './usePullToRefresh';
import { useScrollColumn } from './useScrollColumn';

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
  onNearEnd,
  handle,
}: RefreshableScrollProps) {
  const { scroll, onScroll } = useScrollColumn({ handle, scrollKey, onNearEnd });
  const node = useCallback((): unknown => scroll.current?.getScrollableNode(), [scroll]);
  // The pull is judged when the finger lifts: 80 px down with 30 across refreshes (80 > 60), with
  // 50 across it does not (80 < 100). A changed `onRefresh` is picked up without binding the
  // listeners again.
  usePullToRefresh(node, onRefresh, refreshing);
  // A header stands outside the content's own padding.
  const padded = header === undefined;
  return (
    <ScrollView
      ref={scroll}
      style={style}
      contentContainerStyle={padded ? contentContainerStyle : undefined}
      onScroll={onScroll}
      scrollEventThrottle={100}
    >
      {header}
      <RefreshBar refreshing={refreshing} onRefresh={onRefresh} refreshLabel={refreshLabel} />
      {padded ? children : <View style={contentContainerStyle}>{children}</View>}
    </ScrollView>
  );
}
