import { useContext, type ReactNode } from 'react';
import {
  initialWindowMetrics,
  SafeAreaInsetsContext,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import type { Insets } from './types';

/**
 * Tells the screens below how much of each edge the system takes. The phones know it before the
 * first frame; the web (0, or `env(safe-area-inset-*)` in an installed app with
 * `viewport-fit=cover`) reads it once after the first paint, so that paint is never held back.
 * Inside a provider of its own (a test's) the app takes that one's insets.
 */
export function SafeAreaRoot({ children, fallback }: { children: ReactNode; fallback: Metrics }) {
  const outer = useContext(SafeAreaInsetsContext);
  if (outer !== null) return children;
  return <SafeAreaProvider initialMetrics={initialWindowMetrics ?? fallback}>{children}</SafeAreaProvider>;
}

const NONE: Insets = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * The insets of the screen's edges, in layout units; drawn again when they change (a rotation).
 * None outside a provider (a widget drawn on its own).
 */
export function useSafeInsets(): Insets {
  return useContext(SafeAreaInsetsContext) ?? NONE;
}
