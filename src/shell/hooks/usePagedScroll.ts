import { useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView, ScrollViewProps } from 'react-native';

import { useReducedMotion } from '../../platform/reducedMotion';
import { PagedScroll } from './pagedScroll';

/**
 * Binds a horizontal paging ScrollView to a page index held elsewhere: the view scrolls to `page`
 * when it changes, and a swipe reports the page it comes to through `onPageReached`.
 */
export function usePagedScroll(
  pageCount: number,
  page: number,
  width: number,
  onPageReached: (page: number) => void,
) {
  const scrollRef = useRef<ScrollView>(null);
  const [paged] = useState(() => new PagedScroll(pageCount));
  // Asked for less motion, the pages are put in place rather than slid.
  const animated = !useReducedMotion();

  useEffect(() => {
    const x = paged.scrollTargetFor(page, width);
    if (x !== undefined) scrollRef.current?.scrollTo({ x, animated });
  }, [page, width, paged, animated]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const reached = paged.onScroll(event.nativeEvent.contentOffset.x, width);
    if (reached !== undefined) onPageReached(reached);
  };

  // The rider's own touch or drag takes over from a programmatic scroll under way.
  const onUserInput = () => paged.onUserInput();

  // Everything a horizontal pager's ScrollView needs, to spread onto it.
  const scrollProps = {
    ref: scrollRef,
    horizontal: true,
    pagingEnabled: true,
    bounces: false,
    overScrollMode: 'never',
    showsHorizontalScrollIndicator: false,
    scrollEventThrottle: 16,
    onScroll,
    onScrollBeginDrag: onUserInput,
    onTouchStart: onUserInput,
  } satisfies ScrollViewProps & { ref: typeof scrollRef };

  return { scrollProps };
}
