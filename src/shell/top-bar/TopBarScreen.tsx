import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ScreenBackground } from '../widgets/ScreenBackground';
import { useWindowUnits } from '../hooks/useWindowUnits';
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
  // The margins follow the window as it is now: a page zoomed while open keeps room for the words.
  const now = useWindowUnits();
  return (
    <ScreenBackground>
      <ScrollView keyboardShouldPersistTaps="handled">
        <TopBar />
        <View
          style={[
            styles.content,
            { paddingHorizontal: 5 * now.vw, paddingVertical: 3 * now.vw },
            contentStyle,
          ]}
        >
          {children}
        </View>
      </ScrollView>
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'stretch' },
});
