/*
 * Draws a FlatList that joins the caller's header, the platform's refresh bar if it has one, and
 * the list's own header element into one list header. `refreshParts` supplies either a pull-down
 * control or that bar, while `usePull` receives the scrolling element through `node`.
 */
import { useCallback, useImperativeHandle, useRef } from 'react';
import { FlatList } from 'react-native';

import type { RefreshableListProps } from './listTypes';
import { refreshParts, usePull } from './refreshParts';

export type { RefreshableListProps } from './listTypes';

/** A virtualised list the rider can refresh, in the platform's way (see `refreshParts`). */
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
  // The caller's ref gets the FlatList itself, while `list` stays available here for `node`.
  useImperativeHandle(listRef, () => list.current as FlatList<T>, []);
  const node = useCallback((): unknown => list.current?.getScrollableNode(), []);
  usePull(node, onRefresh, refreshing);
  const { refreshControl, bar } = refreshParts({ refreshing, onRefresh, refreshLabel });
  // With neither part, the caller's element passes through unwrapped, since even an empty fragment
  // would count as a list header.
  const headed = header !== undefined || bar !== undefined;
  return (
    <FlatList<T>
      ref={list}
      {...rest}
      ListHeaderComponent={
        headed ? (
          <>
            {header}
            {bar}
            {ListHeaderComponent}
          </>
        ) : (
          ListHeaderComponent
        )
      }
      refreshControl={refreshControl}
    />
  );
}
