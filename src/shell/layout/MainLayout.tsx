import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** The frame around every route; the navigation shell takes its place. */
export function MainLayout({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
