import { useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { FontFamilies } from '../fonts/families';

export interface RefreshBarProps {
  refreshing: boolean;
  onRefresh: () => void;
  refreshLabel: string;
}

// react-native-web has no pull-down refresh: a button at the top of the content starts the same
// refresh, and the spinner beside it stands in for the pull-down one.
export function RefreshBar({ refreshing, onRefresh, refreshLabel }: RefreshBarProps) {
  // Disabled while busy, the button drops the keyboard's focus to the page: it takes it back after.
  const button = useRef<View>(null);
  const refocus = useRef(false);
  const press = () => {
    refocus.current = document.activeElement === (button.current as unknown as Element | null);
    onRefresh();
  };
  useEffect(() => {
    if (refreshing || !refocus.current) return;
    refocus.current = false;
    const active = document.activeElement;
    if (active !== null && active !== document.body) return;
    (button.current as unknown as HTMLElement | null)?.focus({ preventScroll: true });
  }, [refreshing]);
  return (
    <View style={styles.bar}>
      <Pressable
        ref={button}
        accessibilityRole="button"
        accessibilityLabel={refreshLabel}
        // react-native-web drops accessibilityState: busy goes as aria-busy, `disabled` as aria-disabled.
        aria-busy={refreshing}
        disabled={refreshing}
        onPress={press}
        style={({ pressed }) => [styles.button, (pressed || refreshing) && styles.dimmed]}
      >
        <Text style={styles.glyph}>⟳</Text>
        <Text style={styles.label}>{refreshLabel}</Text>
      </Pressable>
      {refreshing ? <ActivityIndicator color="#fff" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 4 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 44,
    paddingHorizontal: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.6)',
  },
  dimmed: { opacity: 0.5 },
  glyph: { color: '#fff', fontSize: 16 },
  label: { color: '#fff', fontSize: 13, fontFamily: FontFamilies.text },
});
