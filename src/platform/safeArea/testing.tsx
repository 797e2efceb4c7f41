import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Insets } from './types';

/** For tests: a screen of the given size whose edges the system takes by `insets`. */
export function WithInsets({
  insets,
  width,
  height,
  children,
}: {
  insets: Insets;
  width: number;
  height: number;
  children: ReactNode;
}) {
  return (
    <SafeAreaProvider initialMetrics={{ insets, frame: { x: 0, y: 0, width, height } }}>
      {children}
    </SafeAreaProvider>
  );
}
