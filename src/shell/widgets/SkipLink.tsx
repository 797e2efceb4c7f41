import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from './AppText';

/**
 * A way past a long run of controls (the map's pins) for the keyboard: unseen until it has the
 * focus, then a plain button.
 */
export function SkipLink({ label, onPress }: { label: string; onPress: () => void }) {
  const [focused, setFocused] = useState(false);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[styles.skip, !focused && styles.unseen]}
    >
      <AppText style={styles.text}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  skip: {
    minHeight: 44,
    justifyContent: 'center',
    alignSelf: 'center',
    paddingHorizontal: 16,
    marginBottom: 8,
    borderRadius: 6,
    backgroundColor: '#fff',
  },
  unseen: { position: 'absolute', opacity: 0, zIndex: -1 },
  text: { color: '#074270', fontWeight: 'bold' },
});
