/*
 * Draws a ScrollView with the system's pull-down control, so no button or touch listener is
 * needed. `useScrollColumn` supplies the ref that `handle` scrolls to the top and the scroll
 * callback behind `onNearEnd`.
 */
import { RefreshControl, ScrollView, View } from 'react-native';

import type { RefreshableScrollProps } from './types';
import { useScrollColumn } from './useScrollColumn';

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
  onNearEnd,
  handle,
}: RefreshableScrollProps) {
  // `onScroll` is undefined without `onNearEnd`. Otherwise a view 800 high over 3000 of content
  // calls it from offset 1400 (1400 + 2 * 800 = 3000), and again on each later event in that
  // range.
  const { scroll, onScroll } = useScrollColumn({ handle, scrollKey, onNearEnd });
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
