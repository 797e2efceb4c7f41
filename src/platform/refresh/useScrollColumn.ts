import { useImperativeHandle, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

import { nearEnd, type RefreshableScrollProps } from './types';

/**
 * What the refreshable column does with its scroll view: back to the top on the handle's call, and
 * `onNearEnd` while the end is within a screen's height.
 */
export function useScrollColumn({ handle, onNearEnd }: Pick<RefreshableScrollProps, 'handle' | 'onNearEnd'>) {
  const scroll = useRef<ScrollView>(null);
  useImperativeHandle(handle, () => ({
    scrollToTop: () => scroll.current?.scrollTo({ y: 0, animated: true }),
  }));
  const onScroll =
    onNearEnd === undefined
      ? undefined
      : ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
          const { contentOffset, layoutMeasurement, contentSize } = nativeEvent;
          if (nearEnd(contentOffset.y, layoutMeasurement.height, contentSize.height)) onNearEnd();
        };
  return { scroll, onScroll };
}
