import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '../../core/store/types';
import { Messages } from '../../shell/messages/Messages';
import { TopBar } from '../../shell/top-bar/TopBar';
import { AppText } from '../../shell/widgets/AppText';
import { ScreenBackground } from '../../shell/widgets/ScreenBackground';
import { Viewport } from '../../shell/widgets/Viewport';

/** The table of charges, line by line as the message tables word it. */
export function PriceListScreen() {
  // Drawn again in the new language after a switch.
  useSelector((state: RootState) => state.app.language);
  const [title, ...lines] = Messages.chargeTable();

  return (
    <ScreenBackground>
      <ScrollView>
        {/* Outside the content's padding, so that the bar stands where it does on every screen. */}
        <TopBar />
        <View style={styles.content}>
          <AppText style={styles.title} accessibilityRole="header">
            {title.text}
          </AppText>
          {lines.map((line) => (
            <AppText key={line.key} style={styles.line}>
              {line.text}
            </AppText>
          ))}
        </View>
      </ScrollView>
    </ScreenBackground>
  );
}

const vw = Viewport.vw;

const styles = StyleSheet.create({
  content: { paddingHorizontal: 5 * vw, paddingVertical: 3 * vw, alignItems: 'stretch' },
  title: { color: '#fff', fontSize: 5.5 * vw, fontWeight: 'bold', marginTop: 6 * vw, marginBottom: 4 * vw },
  line: { color: '#fff', fontSize: 4 * vw, marginBottom: 3 * vw },
});
