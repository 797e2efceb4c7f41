import { FlatList } from 'react-native';

import type { RefreshableListProps } from './listTypes';
import { refreshParts } from './refreshParts';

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
  const { refreshControl, bar } = refreshParts({ refreshing, onRefresh, refreshLabel });
  const headed = header !== undefined || bar !== undefined;
  return (
    <FlatList<T>
      ref={listRef}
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
