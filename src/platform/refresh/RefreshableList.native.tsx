/*
 * Draws the phone's refreshable list as a FlatList with a pull-down RefreshControl. The refresh
 * props are taken out of `rest`, so the list gets them through that control alone, and `header` is
 * placed above the list's own header and scrolls with it.
 */
import { FlatList, RefreshControl } from 'react-native';

import type { RefreshableListProps } from './listTypes';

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
  return (
    <FlatList<T>
      ref={listRef}
      {...rest}
      ListHeaderComponent={
        header === undefined ? (
          ListHeaderComponent
        ) : (
          <>
            {header}
            {ListHeaderComponent}
          </>
        )
      }
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          tintColor="#fff"
          accessibilityLabel={refreshLabel}
        />
      }
    />
  );
}
