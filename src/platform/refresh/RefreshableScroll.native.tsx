import { RefreshControl, ScrollView } from 'react-native';

import type { RefreshableScrollProps } from './types';

export type { RefreshableScrollProps } from './types';

export function RefreshableScroll({
  refreshing,
  onRefresh,
  refreshLabel,
  children,
  nestedScrollEnabled,
  style,
  contentContainerStyle,
}: RefreshableScrollProps) {
  return (
    <ScrollView
      style={style}
      contentContainerStyle={contentContainerStyle}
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
      {children}
    </ScrollView>
  );
}
