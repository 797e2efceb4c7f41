/*
 * Draws a ScrollView whose way of refreshing comes from `refreshParts`: a control for the
 * ScrollView itself or a bar placed between the header and the content. The ref from
 * `useScrollColumn` serves the scroll to the top, the ScrollView and, through `node`, the pull
 * gesture.
 */
import { useCallback } from 'react';
import { ScrollView, View } from 'react-native';

import { refreshParts, usePull } from './refreshParts';
import type { RefreshableScrollProps } from './types';
import { useScrollColumn } from './useScrollColumn';

export type { RefreshableScrollProps } from './types';

/** A scrolling column the rider can refresh, in the platform's way (see `refreshParts`). */
export function RefreshableScroll({
  refreshing,
  onRefresh,
  refreshLabel,
  header,
  children,
  nestedScrollEnabled,
  style,
  contentContainerStyle,
  onNearEnd,
  handle,
}: RefreshableScrollProps) {
  const { scroll, onScroll } = useScrollColumn({ handle, onNearEnd });
  // The ref object is the same on every render, so `node` is too, and `usePull` does not bind its
  // listeners again.
  const node = useCallback((): unknown => scroll.current?.getScrollableNode(), [scroll]);
  usePull(node, onRefresh, refreshing);
  // One of the two is undefined: React draws nothing for a missing bar, and the ScrollView goes
  // without a missing control.
  const { refreshControl, bar } = refreshParts({ refreshing, onRefresh, refreshLabel });
  // A header stands outside the content's own padding.
  const padded = header === undefined;
  return (
    <ScrollView
      ref={scroll}
      style={style}
      contentContainerStyle={padded ? contentContainerStyle : undefined}
      nestedScrollEnabled={nestedScrollEnabled}
      onScroll={onScroll}
      scrollEventThrottle={100}
      refreshControl={refreshControl}
    >
      {header}
      {bar}
      {padded ? children : <View style={contentContainerStyle}>{children}</View>}
    </ScrollView>
  );
}
