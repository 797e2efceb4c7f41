import { StyleSheet, View } from 'react-native';

/**
 * The level-one heading of a screen whose look has no title line (the login's logos, the camera,
 * the payment gate): screen readers find the screen by it, and a new screen's focus lands on it.
 * It has no text of its own, so that no visible text is found twice.
 */
export function ScreenHeading({ label }: { label: string }) {
  return <View role="heading" aria-level={1} aria-label={label} style={styles.unseen} />;
}

const styles = StyleSheet.create({
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
