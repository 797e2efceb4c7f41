import type { StyleProp, ViewStyle } from 'react-native';

/**
 * A page of the web shown inside the client. It follows the page's own links and redirections;
 * errors of the page (network loss, a refused payment) are the page's to show.
 */
export interface WebViewProps {
  /** The address to show; an empty text shows a blank view. */
  uri: string;
  /** What assistive technology calls the view (the web's frame title). */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
