import { ScrollView } from 'react-native';

import { RefreshBar } from './RefreshBar';
import type { RefreshableScrollProps } from './types';

export type { RefreshableScrollProps } from './types';

export function RefreshableScroll({
  refreshing,
  onRefresh,
  refreshLabel,
  children,
  style,
  contentContainerStyle,
}: RefreshableScrollProps) {
  return (
    <ScrollView style={style} contentContainerStyle={contentContainerStyle}>
      <RefreshBar refreshing={refreshing} onRefresh={onRefresh} refreshLabel={refreshLabel} />
      {children}
    </ScrollView>
  );
}
