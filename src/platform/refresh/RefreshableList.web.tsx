/*
 * Draws the browser's refreshable list, where the refresh button is part of the list header:
 * `header` first, then the button, then the caller's ListHeaderComponent. All three scroll away
 * with the rows.
 */
import { FlatList } from 'react-native';

import { RefreshBar } from './RefreshBar';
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
        <>
          {header}
          <RefreshBar refreshing={refreshing} onRefresh={onRefresh} refreshLabel={refreshLabel} />
          {ListHeaderComponent}
        </>
      }
    />
  );
}
