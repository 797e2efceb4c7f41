import { RefreshBar } from './RefreshBar';
import { usePullToRefresh } from './usePullToRefresh';
import type { RefreshParts } from './refreshPartsType';

// react-native-web has no pull-down control: the labelled button stands above the content instead.
export const refreshParts: RefreshParts = (props) => ({
  refreshControl: undefined,
  bar: <RefreshBar {...props} />,
});

// Nor a pull gesture: the list's scrolling node takes one of ours.
export const usePull = usePullToRefresh;
