import { useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import { ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { RefreshBar } from './RefreshBar';
import { nearEnd, type RefreshableScrollProps } from './types';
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
  onNearEnd,
  handle,
}: RefreshableScrollProps) {
  const scroll = useRef<ScrollView>(null);
  useImperativeHandle(handle, () => ({
    scrollToTop: () => scroll.current?.scrollTo({ y: 0, animated: true }),
  }));
  const node = useCallback((): unknown => scroll.current?.getScrollableNode(), []);
  usePullToRefresh(node, onRefresh, refreshing);
  useEffect(() => scroll.current?.scrollTo({ y: 0, animated: false }), [scrollKey]);
  // A header stands outside the content's own padding.
  const padded = header === undefined;
  const onScroll =
    onNearEnd === undefined
      ? undefined
      : ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
          const { contentOffset, layoutMeasurement, contentSize } = nativeEvent;
          if (nearEnd(contentOffset.y, layoutMeasurement.height, contentSize.height)) onNearEnd();
        };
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
