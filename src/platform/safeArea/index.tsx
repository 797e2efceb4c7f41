/*
 * Wraps the app in `SafeAreaRoot`, giving it first-frame metrics to fall back on.
 */
import type { ReactNode } from 'react';
import { Dimensions } from 'react-native';

import { SafeAreaRoot } from './SafeAreaRoot';

export { useSafeInsets } from './SafeAreaRoot';
export type { Insets } from './types';

const NONE = { top: 0, right: 0, bottom: 0, left: 0 };

/** The app's safe-area provider; see SafeAreaRoot. */
export function SafeAreas({ children }: { children: ReactNode }) {
  // These count only where the library has no initial metrics and no outer provider exists.
  const { width, height } = Dimensions.get('window');
  return (
    <SafeAreaRoot fallback={{ frame: { x: 0, y: 0, width, height }, insets: NONE }}>{children}</SafeAreaRoot>
  );
}
