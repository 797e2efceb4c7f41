/*
 * Draws a heading text, announced as a header by screen readers, above a thin line that is inset
 * from both sides.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../shell/widgets/AppText';
import { Viewport } from '../shell/widgets/Viewport';

/** A screen's heading: centred, with a rule beneath. */
export function ScreenTitle({ children }: { children: string }) {
  return (
    <View style={styles.box}>
      <AppText style={styles.title} accessibilityRole="header">
        {children}
      </AppText>
      <View style={styles.rule} />
    </View>
  );
}

/**
 * Both units are read once, when the module loads, and the styles below are built from those
 * values.
 */
const vw = Viewport.vw;
const tvw = Viewport.textVw;

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', marginVertical: 4 * vw },
  title: { color: '#fff', fontSize: 6 * tvw, fontWeight: 'bold', textAlign: 'center', marginBottom: 2 * vw },
  rule: { height: 1, backgroundColor: 'rgba(255, 255, 255, 0.7)', marginHorizontal: 10 * vw },
});
