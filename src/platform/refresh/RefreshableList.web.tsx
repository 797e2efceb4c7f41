/*
 * Draws a FlatList whose header always holds the refresh button, between the caller's `header` and
 * its `ListHeaderComponent`. The button and the touch pull both end in the same `onRefresh`, and
 * `refreshing` holds both back while a refresh runs.
 */
import { useCallback, useImperativeHandle, useRef } from 'react';
import { FlatList } from 'react-native';

import { RefreshBar } from './RefreshBar';
import type { RefreshableListProps } from './listTypes';
import { usePullToRefresh } from './usePullToRefresh';

export type { RefreshableListProps } from './listTypes';

export function RefreshableList<T>({
  refreshing,
  onRefresh,
  refreshLabel,
  listRef,
  ListHeaderComponent,
  header,
  ...rest
}: RefreshableListProps<T>) {
  const list = useRef<FlatList<T>>(null);
  useImperativeHandle(listRef, () => list.current as FlatList<T>, []);
  // Must keep its identity: the pull's effect depends on it, and a new function would rebind the
  // touch listeners and forget a drag under way.
  const node = useCallback((): unknown => list.current?.getScrollableNode(), []);
  usePullToRefresh(node, onRefresh, refreshing);
  return (
    <FlatList<T>
      ref={list}
      {...rest}
      ListHeaderComponent={
        <>
          {header}
          <RefreshBar refreshing={refreshing} onRefresh={onRefresh} refreshLabel={refreshLabel} />
          {ListHeaderComponent}
        </>
      }
    />
  );
}
