/*
 * Shows a web page through the native web view, or an empty HTML document when the address is an
 * empty string.
 */
import { WebView as NativeWebView } from 'react-native-webview';

import type { WebViewProps } from './types';

export type { WebViewProps } from './types';

const BLANK = { html: '' };

export function WebView({ uri, accessibilityLabel, style, testID }: WebViewProps) {
  return (
    <NativeWebView
      source={uri === '' ? BLANK : { uri }}
      accessibilityLabel={accessibilityLabel}
      style={style}
      testID={testID}
    />
  );
}
