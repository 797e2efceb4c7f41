/*
 * Draws a pressable cross that leaves the closing to its caller: NoticeBanner passes an onPress
 * that dispatches the dismissal.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Messages } from '../../messages/Messages';
import { AppText } from './AppText';

/** The cross that closes a notice banner, white on the banner's blue. */
export function BannerCloseButton({ onPress }: { onPress: () => void }) {
  // The glyph is hidden from screen readers, so the translated label is the name they get.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={Messages.t('REMINDERS.CLOSE')}
      onPress={onPress}
      style={styles.close}
    >
      <AppText style={styles.closeText} aria-hidden>
        {'\u2715'}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  close: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  closeText: { color: '#fff', fontSize: 18 },
});
