import { RefreshControl, ScrollView, View } from 'react-native';

import type { RefreshableScrollProps } from './types';

export type { RefreshableScrollProps } from './types';

export function RefreshableScroll({
  refreshing,
  onRefresh,
  refreshLabel,
  header,
  children,
  nestedScrollEnabled,
  style,
  contentContainerStyle,
}: RefreshableScrollProps) {
  // A header stands outside the content's own padding.
  const padded = header === undefined;
  return (
    <ScrollView
      style={style}
      contentContainerStyle={padded ? contentContainerStyle : undefined}
      nestedScrollEnabled={nestedScrollEnabled}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          tintColor="#fff"
          accessibilityLabel={refreshLabel}
        />
      }
    >
      {header}
      {padded ? children : <View style={contentContainerStyle}>{children}</View>}
    </ScrollView>
  );
}
