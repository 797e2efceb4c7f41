import type { ReactElement, Ref } from 'react';
import type { FlatList, FlatListProps } from 'react-native';

/**
 * A virtualised list that the rider can refresh, as `RefreshableScroll` is for a plain column:
 * pull-down on a phone, the labelled button above the header on the web.
 */
export type RefreshableListProps<T> = Omit<
  FlatListProps<T>,
  'refreshControl' | 'refreshing' | 'onRefresh' | 'ListHeaderComponent'
> & {
  refreshing: boolean;
  onRefresh: () => void;
  refreshLabel: string;
  ListHeaderComponent?: ReactElement;
  /** Drawn first, above the web's refresh button: the top bar then stands where it does elsewhere. */
  header?: ReactElement;
  listRef?: Ref<FlatList<T>>;
};
