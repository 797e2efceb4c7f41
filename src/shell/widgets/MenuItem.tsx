import { Image, Pressable, StyleSheet } from 'react-native';

import { AppText } from './AppText';
import { Images, type ImageRole } from './Images';
import { Viewport } from './Viewport';

export interface MenuItemProps {
  onPress: () => void;
  icon: ImageRole;
  label: string;
  /** For a group's header: whether its rows are shown. */
  expanded?: boolean;
  testID?: string;
}

/** A full-width side-menu row: a white icon and a white label under a faint separator. */
export function MenuItem({ onPress, icon, label, expanded, testID }: MenuItemProps) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={label}
      // The aria- form, unlike accessibilityState, also reaches the page on the web.
      aria-expanded={expanded}
      testID={testID}
    >
      <Image source={Images.png[icon]} resizeMode="contain" style={styles.icon} />
      <AppText style={styles.label}>{label}</AppText>
    </Pressable>
  );
}

const vw = Viewport.vw;
const tvw = Viewport.textVw;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    paddingVertical: 3 * vw,
    borderTopWidth: 1,
    borderTopColor: 'rgba(255, 255, 255, 0.4)',
  },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.12)' },
  icon: { width: 5 * vw, height: 5 * vw, marginLeft: 10, tintColor: '#fff' },
  label: { marginLeft: 4 * tvw, color: '#fff', fontSize: 4 * tvw, flexShrink: 1 },
});
