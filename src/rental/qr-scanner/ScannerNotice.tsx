import { StyleSheet, View } from 'react-native';

import { useBottomNavHeight } from '../../shell/hooks/useBottomNavHeight';
import { AppText } from '../../shell/widgets/AppText';
import { IconButton } from '../../shell/widgets/IconButton';
import { Palette } from '../../shell/widgets/Palette';
import { Viewport } from '../../shell/widgets/Viewport';

/** What stands in the camera's place when it cannot run: why, in words, and a way to try again. */
export function ScannerNotice({
  text,
  action,
  onPress,
}: {
  text: string;
  action: string;
  onPress: () => void;
}) {
  // Its button stays above the bottom tabs, which stand over the camera's lower part.
  const barHeight = useBottomNavHeight();
  return (
    <View style={[styles.notice, { paddingBottom: barHeight }]}>
      <AppText style={styles.text} accessibilityRole="alert">
        {text}
      </AppText>
      <IconButton
        onPress={onPress}
        backgroundColor={Palette.GREEN[0]}
        style={styles.button}
        labelStyle={styles.buttonLabel}
      >
        {action}
      </IconButton>
    </View>
  );
}

const vw = Viewport.vw;
const tvw = Viewport.textVw;

const styles = StyleSheet.create({
  notice: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#000',
    paddingHorizontal: 8 * vw,
  },
  text: { color: '#fff', fontSize: 4.5 * tvw, textAlign: 'center', marginVertical: 4 * vw },
  button: { justifyContent: 'center', marginTop: 2 * vw, minHeight: 44 },
  buttonLabel: { color: '#fff', fontSize: 4.5 * tvw, fontWeight: 'bold' },
});
