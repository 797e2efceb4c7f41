import { useEffect, useImperativeHandle, useRef } from 'react';
import {
  RefreshControl,
  ScrollView,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { nearEnd, type RefreshableScrollProps } from './types';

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
  const scroll = useRef<ScrollView>(null);
  useImperativeHandle(handle, () => ({
    scrollToTop: () => scroll.current?.scrollTo({ y: 0, animated: true }),
  }));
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
