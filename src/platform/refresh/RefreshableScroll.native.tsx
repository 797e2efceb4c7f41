/*
 * Draws the phone's refreshable column as a ScrollView with a pull-down RefreshControl. With a
 * header, the content style moves from the scroll container to a View around the children, so the
 * header spans the full width.
 */
import { useEffect, useRef } from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';

import type { RefreshableScrollProps } from './types';

export type { RefreshableScrollProps } from './types';

export function RefreshableScroll({
  refreshing,
  onRefresh,
  refreshLabel,
  header,
  children,
  nestedScrollEnabled,
  style,
  contentContainerStyle,
  scrollKey,
}: RefreshableScrollProps) {
  const scroll = useRef<ScrollView>(null);
  // Runs after the first draw and whenever scrollKey changes, without animation; a re-render with
  // the same key leaves the position alone.
  useEffect(() => scroll.current?.scrollTo({ y: 0, animated: false }), [scrollKey]);
  // A header stands outside the content's own padding.
  const padded = header === undefined;
  return (
    <ScrollView
      ref={scroll}
      style={style}
      contentContainerStyle={padded ? contentContainerStyle : undefined}
      nestedScrollEnabled={nestedScrollEnabled}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          tintColor="#fff"
          accessibilityLabel={refreshLabel}
        />
      }
    >
      {header}
      {padded ? children : <View style={contentContainerStyle}>{children}</View>}
    </ScrollView>
  );
}
