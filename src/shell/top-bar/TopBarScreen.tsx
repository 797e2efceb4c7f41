import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ScreenBackground } from '../widgets/ScreenBackground';
import { Viewport } from '../widgets/Viewport';
import { TopBar } from './TopBar';

/**
 * A scrolling screen under the top bar. The bar stands outside the content's margins, so that it is
 * where it stands on every screen; `contentStyle` adds to the content's own margins.
 */
export function TopBarScreen({
  children,
  contentStyle,
}: {
  children: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
}) {
  return (
    <ScreenBackground>
      <ScrollView keyboardShouldPersistTaps="handled">
        <TopBar />
        <View style={[styles.content, contentStyle]}>{children}</View>
      </ScrollView>
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 5 * Viewport.vw, paddingVertical: 3 * Viewport.vw, alignItems: 'stretch' },
});
