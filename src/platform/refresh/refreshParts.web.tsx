import { RefreshBar } from './RefreshBar';
import type { RefreshParts } from './refreshPartsType';

// react-native-web has no pull-down control: the labelled button stands above the content instead.
export const refreshParts: RefreshParts = (props) => ({
  refreshControl: undefined,
  bar: <RefreshBar {...props} />,
});
