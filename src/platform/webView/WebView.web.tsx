/*
 * Draws a View that holds the page's iframe, or nothing at all when the address is empty. The
 * iframe's permissions come from frameSandbox, which compares the page's address with the app's
 * origin; where there is no `window`, that origin is passed as undefined.
 */
import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { frameSandbox } from './frameSandbox';
import type { WebViewProps } from './types';

export type { WebViewProps } from './types';

// react-native-webview has no web implementation: the page goes into a sandboxed iframe filling
// the view.
export function WebView({ uri, accessibilityLabel, style, testID }: WebViewProps) {
  return (
    <View style={[styles.fill, style]} testID={testID}>
      {uri === ''
        ? null
        : createElement('iframe', {
            src: uri,
            title: accessibilityLabel,
            sandbox: frameSandbox(uri, typeof window === 'undefined' ? undefined : window.location.origin),
            style: { border: 0, width: '100%', height: '100%', display: 'block' },
          })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
});
